// The built-in translation table: for each language, the shown text of every key. A key is the
// English text a screen or a composer asks for. Each language is written as a list of
// [key, value] rows and turned into a read-only map, so that a key listed twice takes its later
// value and only the listed keys are found (nothing inherited from Object.prototype).

export type LanguageCode = 'en' | 'fr' | 'jp';

type Rows = readonly (readonly [key: string, value: string])[];

/** The about screen's remark on the random source: two sentences joined by U+3000. */
export const generator_remark =
  'The randomizer is a custom Mersenne Twister pseudo-random number generator seeded with the current time in milliseconds.\u3000This is one of the best ways to get truly random numbers on a computer.';

const english: Rows = [
  ['Settings', 'Settings'],
  ['Roll History', 'Roll History'],
  ['Manage Presets', 'Manage Presets'],
  ['About', 'About'],
  ['Rate This App', 'Rate This App'],
  ['Which Dice ?', 'Which Dice ?'],
  ['Presets', 'Presets'],
  ['How Many ?', 'How Many ?'],
  ['Reset Roll', 'Reset Roll'],
  ['Options', 'Options'],
  ['Reroll', 'Reroll'],
  ['Reroll Max', 'Reroll Max'],
  ['Reroll 1', 'Reroll 1'],
  ['Bonus / Malus', 'Bonus / Malus'],
  ['+0 To Each Roll', '+0 To Each Roll'],
  ['+0 To Final Sum', '+0 To Final Sum'],
  ['Drop Dices', 'Drop Dices'],
  ['Drop 0 Highest Roll', 'Drop 0 Highest Roll'],
  ['Drop 0 Lowest Roll', 'Drop 0 Lowest Roll'],
  ['Dice Results', 'Dice Results'],
  ['Stats', 'Stats'],
  ['Details', 'Details'],
  ['Agregates', 'Agregates'],
  ['Total Dices', 'Total Dices'],
  ['Sum', 'Sum'],
  ['Average', 'Average'],
  ['Highest', 'Highest'],
  ['Lowest', 'Lowest'],
  ['Critical Hit', 'Critical Hit'],
  ['Critical Miss', 'Critical Miss'],
  ['Above Threshold', 'Above Threshold'],
  ['Save as Preset', 'Save as Preset'],
  ['Language', 'Language'],
  ['Current Language', 'Current Language'],
  ['English', 'English'],
  ['French', 'French'],
  ['Japanese', 'Japanese'],
  ['First Page', 'First Page'],
  ['Choose Home Page', 'Choose Home Page'],
  ['Dice Type', 'Dice Type'],
  ['Number of Dices', 'Number of Dices'],
  ['Result Page', 'Result Page'],
  ['Sort Results', 'Sort Results'],
  ['Options Page', 'Options Page'],
  ['Show Roll Options', 'Show Roll Options'],
  ['Help', 'Help'],
  ['Show Tooltips', 'Show Tooltips'],
  ['Custom then hit enter', 'Custom then hit enter'],
  [
    'Reroll max will sum the final total<br/> (Shadowrun style)',
    'Reroll max will sum the final total<br/> (Shadowrun style)',
  ],
  ['Reroll 1s will only reroll once', 'Reroll 1s will only reroll once'],
  ['Rolls can never be below 1', 'Rolls can never be below 1'],
  ['Sum will be clamped to 1', 'Sum will be clamped to 1'],
  ['Reroll ', 'Reroll '],
  ['s', 's'],
  [' To Each Roll', ' To Each Roll'],
  [' To Final Sum', ' To Final Sum'],
  ['Drop ', 'Drop '],
  [' Highest Roll', ' Highest Roll'],
  [' Lowest Roll', ' Lowest Roll'],
  [
    'Criticals are calculated only from "true" rolls<br/> (without the bonus)',
    'Criticals are calculated only from "true" rolls<br/> (without the bonus)',
  ],
  ["'s Options", "'s Options"],
  ['Preset Name', 'Preset Name'],
  ['Erase All History', 'Erase All History'],
  ['Presets Management', 'Presets Management'],
  ['You have no Preset', 'You have no Preset'],
  [
    'Without option page, rolls will be without bonus or re-roll',
    'Without option page, rolls will be without bonus or re-roll',
  ],
  ['Multiple Roll', 'Multiple Roll'],
  ['Really delete ?', 'Really delete ?'],
  ['Above Threshold of ', 'Above Threshold of '],
  ['Text After Threshold', ''],
  ['Look & Feel', 'Look & Feel'],
  ['Dark Theme', 'Dark Theme'],
  ['Version', 'Version'],
  ['Author', 'Author'],
  ['Acknowledgments', 'Acknowledgments'],
  ['Send comments and suggestions to', 'Send comments and suggestions to'],
  ['Made in', 'Made in'],
  ['and', 'and'],
  ['Remarks', 'Remarks'],
  ['Check the setting page for customization.', 'Check the option pages for customization.'],
  [
    'Redevid: dice for tabletop role-playing games',
    'Redevid: dice for tabletop role-playing games',
  ],
  [
    'Tap on the blue tooltips for information about how certain values are calculated.',
    'Tap on the blue tooltips for information about how certain values are calculated.',
  ],
  [generator_remark, generator_remark],
  [
    'The first 5 presets are available as shortcut if your launcher supports it on Android. One-click throw for your damage roll !',
    'The first 5 presets are available as shortcut if your launcher supports it on Android. One-click throw for your damage roll !',
  ],
  ['Pre-Drop High', ''],
  ['Pre-Drop Low', ''],
  ['Delete Preset ?', 'Delete Preset ?'],
  ['Home', 'Home'],
  ['More', 'More'],
  ['Back', 'Back'],
  ['History is Empty', 'History is Empty'],
  ['Choose Result Page', 'Choose Result Page'],
  // The English table lists this key twice; the later row is the one in force.
  ['Preset Details', ''],
  ['Preset Details', 'Preset Details'],
  ['Name', 'Name'],
  ['Throw 01', 'Throw 01'],
  ['Dice Faces', 'Dice Faces'],
  ['Dice Count', 'Dice Count'],
  ['Roll', 'Roll'],
  ['Throw ', 'Throw '],
  ['Preset', 'Preset'],
  [
    'Rolls and presets are not being saved on this device.',
    'Rolls and presets are not being saved on this device.',
  ],
  // The custom entry fields' message for a refused value: the reason, then the accepted range.
  ['Enter a number', 'Enter a number'],
  ['Must be above 0', 'Must be above 0'],
  ['Too large', 'Too large'],
  ['Accepted: 1 to ', 'Accepted: 1 to '],
  // Names of the icon-only controls, read out by screen readers.
  ['Menu', 'Menu'],
  ['Add a Throw', 'Add a Throw'],
  ['Clear', 'Clear'],
  ['Erase Roll', 'Erase Roll'],
  ['Delete Preset', 'Delete Preset'],
  ['Drag to Reorder', 'Drag to Reorder'],
  // The preset editor, opened with a name no preset has.
  [
    'No preset has this name: there is nothing to edit.',
    'No preset has this name: there is nothing to edit.',
  ],
  ['Close', 'Close'],
  ['Save', 'Save'],
  ['Delete Throw', 'Delete Throw'],
  ['Decrease', 'Decrease'],
  ['Increase', 'Increase'],
  ['Share Link', 'Share Link'],
  ['Link copied', 'Link copied'],
];

const french: Rows = [
  ['Settings', 'Paramètres'],
  ['Roll History', 'Historique des Lancers'],
  ['Manage Presets', 'Gérer les Préréglages'],
  ['About', 'À Propos'],
  ['Rate This App', "Noter l'Appli"],
  ['Which Dice ?', 'Quel Dé ?'],
  ['Presets', 'Préréglages'],
  ['How Many ?', 'Combien ?'],
  ['Reset Roll', 'Réinitialiser'],
  ['Options', 'Options'],
  ['Reroll', 'Re-Lancer'],
  ['Reroll Max', 'Re-Lancer le Max'],
  ['Reroll 1', 'Re-Lancer les 1'],
  ['Bonus / Malus', 'Bonus / Malus'],
  ['+0 To Each Roll', '+0 à Chaque Dé'],
  ['+0 To Final Sum', '+0 à la Somme Finale'],
  ['Drop Dices', 'Ignorer des Dés'],
  ['Drop 0 Highest Roll', 'Ignorer les 0 Plus Haut'],
  ['Drop 0 Lowest Roll', 'Ignorer les 0 Plus Bas'],
  ['Dice Results', 'Résultats des Dés'],
  ['Stats', 'Stats'],
  ['Details', 'Détails'],
  ['Agregates', 'Agrégats'],
  ['Total Dices', 'Total des Dés'],
  ['Sum', 'Somme'],
  ['Average', 'Moyenne'],
  ['Highest', 'Plus Haut'],
  ['Lowest', 'Plus Bas'],
  ['Critical Hit', 'Coup Critique'],
  ['Critical Miss', 'Échec Critique'],
  ['Above Threshold', 'Au Dessus du Seuil'],
  ['Save as Preset', 'Enregistrer comme Préréglage'],
  ['Language', 'Langue'],
  ['Current Language', 'Langue Actuelle'],
  ['English', 'Anglais'],
  ['French', 'Français'],
  ['Japanese', 'Japonais'],
  ['First Page', 'Première Page'],
  ['Choose Home Page', "Choisir la Page d'Accueil"],
  ['Dice Type', 'Type de Dé'],
  ['Number of Dices', 'Nombre de Dés'],
  ['Result Page', 'Page des Résultats'],
  ['Sort Results', 'Trier les Résultats'],
  ['Options Page', 'Page des Options'],
  ['Show Roll Options', 'Afficher les Options'],
  ['Help', 'Aide'],
  ['Show Tooltips', 'Afficher les Infobulles'],
  ['Custom then hit enter', 'Saisir puis appuyer sur Entrée'],
  [
    'Reroll max will sum the final total<br/> (Shadowrun style)',
    "Relancer le max s'ajoute au total final<br/> (style Shadowrun)",
  ],
  ['Reroll 1s will only reroll once', "Les 1 ne sont relancés qu'une seule fois"],
  ['Rolls can never be below 1', 'Un dé ne peut jamais valoir moins de 1'],
  ['Sum will be clamped to 1', 'La somme vaudra au moins 1'],
  ['Reroll ', 'Re-Lancer les '],
  ['s', ''],
  [' To Each Roll', ' à Chaque Dé'],
  [' To Final Sum', ' à la Somme Finale'],
  ['Drop ', 'Ignorer les '],
  [' Highest Roll', ' Plus Haut'],
  [' Lowest Roll', ' Plus Bas'],
  [
    'Criticals are calculated only from "true" rolls<br/> (without the bonus)',
    'Les critiques ne comptent que les "vrais" lancers<br/> (sans le bonus)',
  ],
  ["'s Options", ' Options'],
  ['Preset Name', 'Nom du Préréglage'],
  ['Erase All History', "Effacer tout l'Historique"],
  ['Presets Management', 'Gestion des Préréglages'],
  ['You have no Preset', "Vous n'avez aucun Préréglage"],
  [
    'Without option page, rolls will be without bonus or re-roll',
    "Sans la page d'options, les lancers seront sans bonus ni relance",
  ],
  ['Multiple Roll', 'Lancer Multiple'],
  ['Really delete ?', 'Vraiment supprimer ?'],
  ['Above Threshold of ', 'Au Dessus de '],
  ['Text After Threshold', ''],
  ['Look & Feel', 'Apparence'],
  ['Dark Theme', 'Thème Sombre'],
  ['Version', 'Version'],
  ['Author', 'Auteur'],
  ['Acknowledgments', 'Remerciements'],
  ['Send comments and suggestions to', 'Envoyez vos commentaires et suggestions à'],
  ['Made in', 'Fait avec'],
  ['and', 'et'],
  ['Remarks', 'Remarques'],
  [
    'Check the setting page for customization.',
    "Consulter la page de configuration pour personaliser l'appli",
  ],
  [
    'Redevid: dice for tabletop role-playing games',
    'Redevid : des dés pour les jeux de rôle sur table',
  ],
  [
    'Tap on the blue tooltips for information about how certain values are calculated.',
    'Touchez les infobulles bleues pour savoir comment certaines valeurs sont calculées.',
  ],
  [
    generator_remark,
    "Le générateur aléatoire est un générateur pseudo-aléatoire Mersenne Twister sur mesure, initialisé avec l'heure actuelle en millisecondes.\u3000C'est l'un des meilleurs moyens d'obtenir des nombres vraiment aléatoires sur un ordinateur.",
  ],
  [
    'The first 5 presets are available as shortcut if your launcher supports it on Android. One-click throw for your damage roll !',
    'Les 5 premiers préréglages sont disponibles en raccourci si votre lanceur le permet sur Android. Un seul clic pour vos jets de dégâts !',
  ],
  ['Pre-Drop High', ''],
  ['Pre-Drop Low', ''],
  ['Delete Preset ?', 'Supprimer le Préréglage ?'],
  ['Home', 'Accueil'],
  ['More', 'Plus'],
  ['Back', 'Retour'],
  ['History is Empty', "L'Historique est Vide"],
  ['Choose Result Page', 'Choisir la Page des Résultats'],
  ['Preset Details', 'Détails'],
  ['Name', 'Nom'],
  ['Throw 01', 'Lancer 01'],
  ['Dice Faces', 'Faces du Dé'],
  ['Dice Count', 'Nombre de Dés'],
  ['Roll', 'Lancer'],
  ['Throw ', 'Lancer '],
  ['Preset', 'Préréglage'],
  [
    'Rolls and presets are not being saved on this device.',
    'Les lancers et les préréglages ne sont pas enregistrés sur cet appareil.',
  ],
  ['Enter a number', 'Saisir un nombre'],
  ['Must be above 0', 'Doit être supérieur à 0'],
  ['Too large', 'Trop grand'],
  ['Accepted: 1 to ', 'Accepté : de 1 à '],
  ['Menu', 'Menu'],
  ['Add a Throw', 'Ajouter un Lancer'],
  ['Clear', 'Effacer'],
  ['Erase Roll', 'Effacer le Lancer'],
  ['Delete Preset', 'Supprimer le Préréglage'],
  ['Drag to Reorder', 'Glisser pour Réordonner'],
  [
    'No preset has this name: there is nothing to edit.',
    "Aucun préréglage ne porte ce nom : il n'y a rien à modifier.",
  ],
  ['Close', 'Fermer'],
  ['Save', 'Enregistrer'],
  ['Delete Throw', 'Supprimer le Lancer'],
  ['Decrease', 'Diminuer'],
  ['Increase', 'Augmenter'],
  ['Share Link', 'Partager le lien'],
  ['Link copied', 'Lien copié'],
];

const japanese: Rows = [
  ['Settings', '設定'],
  ['Roll History', 'ロールの履歴'],
  ['Manage Presets', 'プリセットを管理'],
  ['About', 'このアプリについて'],
  ['Rate This App', 'このアプリを評価する'],
  ['Which Dice ?', 'どのダイス？'],
  ['Presets', 'プリセット'],
  ['How Many ?', 'いくつ？'],
  ['Reset Roll', 'リセット'],
  ['Options', 'オプション'],
  ['Reroll', '振り直し'],
  ['Reroll Max', '最大値が出たらもう一度振る'],
  ['Reroll 1', '1が出たらもう一度振る'],
  ['Bonus / Malus', 'ボーナス / ペナルティ'],
  ['+0 To Each Roll', '+0 振って出た数字に追加する数（一回ごと）'],
  ['+0 To Final Sum', '+0 振って出た数字の総数に追加する数'],
  ['Drop Dices', 'ダイスを捨てる'],
  ['Drop 0 Highest Roll', '数字の0個までを捨てる'],
  ['Drop 0 Lowest Roll', '数字の0個までを捨てる'],
  ['Dice Results', 'ダイスの結果'],
  ['Stats', '統計'],
  ['Details', '詳細'],
  ['Agregates', '集計'],
  ['Total Dices', 'ダイスの総数'],
  ['Sum', '合計'],
  ['Average', '平均'],
  ['Highest', '最大'],
  ['Lowest', '最小'],
  ['Critical Hit', 'クリティカル'],
  ['Critical Miss', 'ファンブル'],
  ['Above Threshold', 'しきい値以上'],
  ['Save as Preset', 'プリセットとして保存'],
  ['Language', '言語'],
  ['Current Language', '現在の言語'],
  ['English', '英語'],
  ['French', 'フランス語'],
  ['Japanese', '日本語'],
  ['First Page', '最初のページ'],
  ['Choose Home Page', 'ホームページを選ぶ'],
  ['Dice Type', 'ダイスの種類'],
  ['Number of Dices', 'ダイスの数'],
  ['Result Page', '結果のページ'],
  ['Sort Results', '結果を並べ替える'],
  ['Options Page', 'オプションのページ'],
  ['Show Roll Options', 'オプションを表示する'],
  ['Help', 'ヘルプ'],
  ['Show Tooltips', 'ツールチップを表示する'],
  ['Custom then hit enter', '入力してエンターを押す'],
  [
    'Reroll max will sum the final total<br/> (Shadowrun style)',
    '最大値で振り直した数字は合計に足されます<br/>（シャドウラン風）',
  ],
  ['Reroll 1s will only reroll once', '1の振り直しは一回だけです'],
  ['Rolls can never be below 1', '出た数字は1より小さくなりません'],
  ['Sum will be clamped to 1', '合計は最低でも1になります'],
  ['Reroll ', ''],
  ['s', 'が出たらもう一度振る'],
  [' To Each Roll', ' 振って出た数字に追加する数（一回ごと）'],
  [' To Final Sum', ' 振って出た数字の総数に追加する数'],
  ['Drop ', '数字の'],
  [' Highest Roll', '個までを捨てる'],
  [' Lowest Roll', '個までを捨てる'],
  [
    'Criticals are calculated only from "true" rolls<br/> (without the bonus)',
    'クリティカルは「本当の」出目だけで数えます<br/>（ボーナスなし）',
  ],
  ["'s Options", 'のオプション'],
  ['Preset Name', 'プリセットの名前'],
  ['Erase All History', '履歴をすべて消す'],
  ['Presets Management', 'プリセットの管理'],
  ['You have no Preset', 'プリセットがありません'],
  [
    'Without option page, rolls will be without bonus or re-roll',
    'オプションのページがないと、ボーナスも振り直しもなしで振ります',
  ],
  ['Multiple Roll', '複数のロール'],
  ['Really delete ?', '本当に削除しますか？'],
  ['Above Threshold of ', ''],
  ['Text After Threshold', '以上'],
  ['Look & Feel', '外観'],
  ['Dark Theme', 'ダークテーマ'],
  ['Version', 'バージョン'],
  ['Author', '作者'],
  ['Acknowledgments', '謝辞'],
  ['Send comments and suggestions to', 'ご意見・ご要望の送り先'],
  ['Made in', '使用ツール：'],
  ['and', 'と'],
  ['Remarks', '備考'],
  ['Check the setting page for customization.', '設定のページ必ず見てください。'],
  ['Redevid: dice for tabletop role-playing games', 'Redevid：テーブルトークRPGのためのダイス'],
  [
    'Tap on the blue tooltips for information about how certain values are calculated.',
    '青いツールチップをタップすると、値の計算のしかたが分かります。',
  ],
  [generator_remark, ''],
  [
    'The first 5 presets are available as shortcut if your launcher supports it on Android. One-click throw for your damage roll !',
    'Androidのランチャーが対応していれば、最初の5つのプリセットをショートカットとして使えます。ダメージロールもワンタップで！',
  ],
  ['Pre-Drop High', '大きいかった'],
  ['Pre-Drop Low', '小さかった'],
  ['Delete Preset ?', 'プリセットを削除しますか？'],
  ['Home', 'ホーム'],
  ['More', 'その他'],
  ['Back', '戻る'],
  ['History is Empty', '履歴はありません'],
  ['Choose Result Page', '結果のページを選ぶ'],
  ['Preset Details', 'プリセットの詳細'],
  ['Name', '名前'],
  ['Throw 01', '第 01'],
  ['Dice Faces', 'ダイスの面数'],
  ['Dice Count', 'ダイスの数'],
  ['Roll', '振る'],
  ['Throw ', '第 '],
  ['Preset', 'プリセット'],
  [
    'Rolls and presets are not being saved on this device.',
    'この端末にはロールとプリセットが保存されていません。',
  ],
  ['Enter a number', '数字を入力してください'],
  ['Must be above 0', '0より大きい数字にしてください'],
  ['Too large', '大きすぎます'],
  ['Accepted: 1 to ', '入力できる範囲：1～'],
  ['Menu', 'メニュー'],
  ['Add a Throw', 'ロールを追加'],
  ['Clear', 'クリア'],
  ['Erase Roll', 'ロールを消す'],
  ['Delete Preset', 'プリセットを削除'],
  ['Drag to Reorder', 'ドラッグして並べ替え'],
  [
    'No preset has this name: there is nothing to edit.',
    'この名前のプリセットはありません。編集するものはありません。',
  ],
  ['Close', '閉じる'],
  ['Save', '保存'],
  ['Delete Throw', 'ロールを削除'],
  ['Decrease', '減らす'],
  ['Increase', '増やす'],
  ['Share Link', 'リンクを共有'],
  ['Link copied', 'リンクをコピーしました'],
];

/**
 * A map that cannot be changed once built: it has no set, delete or clear, and the map it reads
 * sits in a private field, out of reach of Map.prototype.set. A plain frozen Map would still
 * take new entries, since freezing an object leaves a Map's contents writable.
 */
class FixedMap<K, V> implements ReadonlyMap<K, V> {
  readonly #map: ReadonlyMap<K, V>;

  constructor(rows: Iterable<readonly [K, V]>) {
    this.#map = new Map(rows);
    Object.freeze(this);
  }

  get size(): number {
    return this.#map.size;
  }

  get(key: K): V | undefined {
    return this.#map.get(key);
  }

  has(key: K): boolean {
    return this.#map.has(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, this_arg?: unknown): void {
    this.#map.forEach((value, key) => callback.call(this_arg, value, key, this));
  }

  keys(): MapIterator<K> {
    return this.#map.keys();
  }

  values(): MapIterator<V> {
    return this.#map.values();
  }

  entries(): MapIterator<[K, V]> {
    return this.#map.entries();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#map.entries();
  }
}

/** Language code → key → shown text. Built once; cannot be changed at run time. */
export const translation_table: Readonly<Record<LanguageCode, ReadonlyMap<string, string>>> =
  Object.freeze({
    en: new FixedMap(english),
    fr: new FixedMap(french),
    jp: new FixedMap(japanese),
  });

/** Every key of the table, in table order (the three languages hold the same keys). */
export const translation_keys: readonly string[] = Object.freeze([...translation_table.en.keys()]);
