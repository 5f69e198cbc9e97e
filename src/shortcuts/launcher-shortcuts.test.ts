/*
 * Checks how presets become launcher shortcuts and how a launch request turns back into a preset
 * name to run. A fake plugin answers within the call itself, so a test can read the recorded calls
 * and lists right after the function it tries returns. The presets come from the shared save_data,
 * which is loaded afresh before each test; a test that needs presets there sets them before
 * calling. Failures are played in two forms, a failure callback and a throw, since neither may
 * reach the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type {
  LaunchRequest,
  PhoneBridge,
  ShortcutRecord,
  ShortcutsPlugin,
} from '../platform/bridge';
import { MemoryStore } from '../platform/key-value-store';
import { LoadSaveData, save_data, type Preset } from '../store';
import {
  DoUpdateAndroidShortcuts,
  GetLaunchPresetName,
  GetShortcutList,
  HandleDeviceReady,
  UpdateAndroidShortcuts,
} from './launcher-shortcuts';

/** How the fake plugin answers an operation: through one of its callbacks, or by throwing. */
type Answer = 'success' | 'failure' | 'throw';

/** A launcher-shortcut plugin that answers at once as told and records every call in order. */
class FakePlugin implements ShortcutsPlugin {
  /**
   * Operation names in call order, noted before the answer is given, so an operation that throws
   * is listed too.
   */
  readonly calls: string[] = [];
  readonly published: ShortcutRecord[][] = [];
  /**
   * Undefined until the code under test subscribes; tests then call it to play a launch request
   * that arrives while the app runs.
   */
  new_intent_handler: ((request: LaunchRequest) => void) | undefined;

  /**
   * Each answer left out means success: with no arguments the launcher supports shortcuts and the
   * app was started by a request without extras.
   */
  constructor(
    private readonly answers: {
      supported?: boolean;
      support?: Answer;
      set?: Answer;
      intent?: LaunchRequest;
      get_intent?: Answer;
    } = {},
  ) {}

  /**
   * An undefined answer falls through to success. The throw happens inside the plugin call, as a
   * broken plugin's would, so it reaches the caller directly and no callback runs.
   */
  private Answer(
    name: string,
    answer: Answer | undefined,
    success: () => void,
    failure?: (error: unknown) => void,
  ): void {
    this.calls.push(name);
    if (answer === 'throw') throw new Error(`${name} broke`);
    if (answer === 'failure') failure?.(new Error(`${name} failed`));
    else success();
  }

  supportsDynamic(success: (supported: boolean) => void, failure?: (error: unknown) => void) {
    // A launcher saying no is a successful answer of false, which differs from the query itself
    // failing: there the failure callback runs and no value is given.
    const supported = this.answers.supported ?? true;
    this.Answer('supportsDynamic', this.answers.support, () => success(supported), failure);
  }

  setDynamic(list: ShortcutRecord[], success?: () => void, failure?: (error: unknown) => void) {
    // Noted before the answer, so a list whose publishing then fails or throws still counts as
    // handed over.
    this.published.push(list);
    this.Answer('setDynamic', this.answers.set, () => success?.(), failure);
  }

  getIntent(success: (request: LaunchRequest) => void, failure?: (error: unknown) => void) {
    const intent = this.answers.intent ?? {};
    this.Answer('getIntent', this.answers.get_intent, () => success(intent), failure);
  }

  onNewIntent(handler: (request: LaunchRequest) => void) {
    this.calls.push('onNewIntent');
    this.new_intent_handler = handler;
  }
}

/**
 * Passing undefined plays a phone without the shortcuts plugin. The two event hooks do nothing
 * because the tests call HandleDeviceReady themselves.
 */
function BridgeWith(plugin: ShortcutsPlugin | undefined): PhoneBridge {
  return { onDeviceReady: () => {}, onBackButton: () => {}, shortcuts: () => plugin };
}

/**
 * Shortcuts are made from the name alone; the roll data is there to make a complete preset.
 */
const PresetNamed = (name: string): Preset => ({
  name,
  roll_data: [{ roll_data: { dice: 6, count: 2 }, results: [] }],
});

/**
 * Must run before the call under test, which reads save_data.presets at the moment it builds the
 * list.
 */
function SetPresets(...names: string[]): void {
  save_data.presets = names.map(PresetNamed);
}

// An empty store leaves no presets, which the empty-list test below relies on, and keeps one
// test's presets out of the next.
beforeEach(() => {
  LoadSaveData(new MemoryStore());
});

describe('GetShortcutList', () => {
  it('gives each preset exactly the record fields and values, in their order, without an icon', () => {
    // The name has signs that markup and addresses treat specially, so escaping it in any field
    // would make the comparison fail.
    const [record] = GetShortcutList([PresetNamed('Fire & <b>bolt</b> ?x=1')]);
    const name = 'Fire & <b>bolt</b> ?x=1';
    // JSON keeps the key order, so this compares the fields' order as well as their values.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        id: name,
        shortLabel: name,
        longLabel: name,
        intent: {
          action: 'android.intent.action.RUN',
          categories: ['android.intent.category.TEST', 'PRESETS'],
          flags: 67108864,
          data: `myapp://index.html?preset=${name}`,
          extras: { 'android.intent.extra.SUBJECT': 'Preset Roll', preset_name: name },
        },
      }),
    );
  });

  // The list is cut to five before names are dropped. With '', B, C, D, E, F the cut keeps '' to
  // E, then '' goes, leaving four; F is not moved up. In A, B, A, C, B the third name is first
  // found at index 0, not 2, so it is dropped.
  it.each([
    ['no presets', [], []],
    [
      'seven presets: the first five, in order',
      ['A', 'B', 'C', 'D', 'E', 'F', 'G'],
      ['A', 'B', 'C', 'D', 'E'],
    ],
    [
      'an empty name among the first five is left out',
      ['A', '', 'C', 'D', 'E', 'F'],
      ['A', 'C', 'D', 'E'],
    ],
    ['a repeated name keeps its first shortcut', ['A', 'B', 'A', 'C', 'B'], ['A', 'B', 'C']],
    [
      'names differing by blanks or case are distinct',
      ['A', ' A', 'a', 'A '],
      ['A', ' A', 'a', 'A '],
    ],
    ['a sixth preset does not fill a gap', ['', 'B', 'C', 'D', 'E', 'F'], ['B', 'C', 'D', 'E']],
  ])('%s', (_case, names, expected) => {
    const list = GetShortcutList(names.map(PresetNamed));
    expect(list.map((record) => record.id)).toEqual(expected);
    // The extra is what a launch hands back, so it has to name the same preset as the id.
    expect(list.map((record) => record.intent.extras['preset_name'])).toEqual(expected);
  });
});

describe('UpdateAndroidShortcuts', () => {
  it('publishes the shortcut list of the stored presets when the launcher supports it', () => {
    SetPresets('A', 'B', 'C', 'D', 'E', 'F', 'G');
    const plugin = new FakePlugin();
    UpdateAndroidShortcuts(BridgeWith(plugin));
    expect(plugin.calls).toEqual(['supportsDynamic', 'setDynamic']);
    expect(plugin.published).toEqual([GetShortcutList(save_data.presets)]);
    // Spelled out as well, because the comparison above takes its expected value from
    // GetShortcutList itself.
    expect(plugin.published[0]?.map((record) => record.id)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it('publishes an empty list when there are no presets', () => {
    const plugin = new FakePlugin();
    UpdateAndroidShortcuts(BridgeWith(plugin));
    // One list that is empty, not an absence of lists: [[]] means setDynamic was called with
    // nothing in it, [] would mean it was not called.
    expect(plugin.published).toEqual([[]]);
  });

  // Three separate paths end the same way: false does not pass the check for true, a failure goes
  // to an ignoring callback, and a throw is caught.
  it.each<[string, ConstructorParameters<typeof FakePlugin>[0]]>([
    ['the launcher says no', { supported: false }],
    ['the support query fails', { support: 'failure' }],
    ['the support query throws', { support: 'throw' }],
  ])('publishes nothing when %s', (_case, answers) => {
    SetPresets('A');
    const plugin = new FakePlugin(answers);
    expect(() => UpdateAndroidShortcuts(BridgeWith(plugin))).not.toThrow();
    expect(plugin.calls).toEqual(['supportsDynamic']);
  });

  it('does nothing without the plugin', () => {
    expect(() => UpdateAndroidShortcuts(BridgeWith(undefined))).not.toThrow();
  });
});

describe('DoUpdateAndroidShortcuts', () => {
  it.each<Answer>(['success', 'failure', 'throw'])(
    'ignores the set operation answering %s',
    (answer) => {
      SetPresets('A');
      const plugin = new FakePlugin({ set: answer });
      expect(() => DoUpdateAndroidShortcuts(plugin)).not.toThrow();
      // The list is handed over once whatever the answer, and a failure brings no second try.
      expect(plugin.published).toHaveLength(1);
    },
  );
});

describe('GetLaunchPresetName', () => {
  // An empty name is still text, so it comes back as '' and not as undefined; the number 3 is not
  // text and is passed over. Of the two keys the prefixed one is looked up first, whatever order
  // the extras are in.
  it.each<[string, LaunchRequest | null | undefined, string | undefined]>([
    ['the prefixed key', { extras: { 'com.vidadiv.redevid.preset_name': 'Fire' } }, 'Fire'],
    ['the key as given', { extras: { preset_name: 'Fire' } }, 'Fire'],
    [
      'the prefixed key before the bare one',
      { extras: { preset_name: 'Bare', 'com.vidadiv.redevid.preset_name': 'Prefixed' } },
      'Prefixed',
    ],
    ['an empty name', { extras: { preset_name: '' } }, ''],
    [
      'a request without the extra',
      { extras: { 'android.intent.extra.SUBJECT': 'Preset Roll' } },
      undefined,
    ],
    ['a value that is no text', { extras: { preset_name: 3 } }, undefined],
    ['a request without extras', { action: 'android.intent.action.MAIN' }, undefined],
    ['no request', undefined, undefined],
    ['a null request', null, undefined],
  ])('%s', (_case, request, expected) => {
    expect(GetLaunchPresetName(request)).toBe(expected);
  });
});

describe('HandleDeviceReady', () => {
  // The name is read from the extras alone; the action plays no part in finding it.
  const launch = (name: string): LaunchRequest => ({
    action: 'com.vidadiv.redevid.android.intent.action.RUN',
    extras: { preset_name: name, 'android.intent.extra.SUBJECT': 'Preset Roll' },
  });

  it('refreshes the shortcuts, reads the launch request, then subscribes to new ones', () => {
    SetPresets('A', 'B');
    const plugin = new FakePlugin({ intent: launch('A') });
    const run: string[] = [];
    HandleDeviceReady(BridgeWith(plugin), (name) => run.push(name));
    expect(plugin.calls).toEqual(['supportsDynamic', 'setDynamic', 'getIntent', 'onNewIntent']);
    // Already run by now because the fake answers getIntent before that call returns.
    expect(run).toEqual(['A']);
    plugin.new_intent_handler?.(launch('B'));
    // Carries no name, so nothing runs: three requests add only B and A below. The second A shows
    // that a preset run before is run again.
    plugin.new_intent_handler?.({});
    plugin.new_intent_handler?.(launch('A'));
    expect(run).toEqual(['A', 'B', 'A']);
  });

  it('subscribes without waiting for the launch request', () => {
    const plugin = new FakePlugin();
    // A request that never answers.
    plugin.getIntent = () => plugin.calls.push('getIntent');
    HandleDeviceReady(BridgeWith(plugin), () => {});
    // Holds only if the subscription is made outside the callback of getIntent, which is not
    // called here.
    expect(plugin.calls).toContain('onNewIntent');
  });

  it.each<[string, ConstructorParameters<typeof FakePlugin>[0], string[]]>([
    ['without launcher support', { supported: false, intent: launch('A') }, ['A']],
    ['when the support query throws', { support: 'throw', intent: launch('A') }, ['A']],
    ['when the launch request fails', { get_intent: 'failure' }, []],
    ['when reading the launch request throws', { get_intent: 'throw' }, []],
    [
      'when the app was started without a preset',
      { intent: { action: 'android.intent.action.MAIN' } },
      [],
    ],
  ])('still reads the launch request and subscribes %s', (_case, answers, expected) => {
    SetPresets('A');
    const plugin = new FakePlugin(answers);
    const run: string[] = [];
    HandleDeviceReady(BridgeWith(plugin), (name) => run.push(name));
    // Only the last two calls are compared, as the ones before differ by row: without support
    // there is just supportsDynamic, otherwise setDynamic follows it.
    expect(plugin.calls.slice(-2)).toEqual(['getIntent', 'onNewIntent']);
    expect(run).toEqual(expected);
  });

  it('does nothing without the plugin', () => {
    const run: string[] = [];
    expect(() => HandleDeviceReady(BridgeWith(undefined), (name) => run.push(name))).not.toThrow();
    expect(run).toEqual([]);
  });
});
