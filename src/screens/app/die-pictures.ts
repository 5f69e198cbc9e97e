// The dice-type page's die pictures, written into the page's markup rather than set as the
// buttons' background images: Chromium makes a document of its own for each SVG background
// image as the first page is styled, most of that style pass on a slow phone; pictures in the
// page cost only their share of its style and layout. Each button holds both looks' pictures;
// the stylesheet shows the look's own (styles/index.css).

const DIE_FILE = /\/(D\d+)\.svg$/;

/** The pictures of a folder by file name ("D6"), each its SVG element. */
function ByName(files: Readonly<Record<string, string>>): ReadonlyMap<string, string> {
  return new Map(
    Object.entries(files).map(([path, svg]) => [DIE_FILE.exec(path)?.[1] ?? path, svg.trim()]),
  );
}

const pictures = {
  md: ByName(
    import.meta.glob<string>('../../../pages/img/D{2,4,6,8,10,12,20,100}.svg', {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  ),
  ios: ByName(
    import.meta.glob<string>('../../../pages/img/ios/D{2,4,6,8,10,12,20,100}.svg', {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  ),
};

/** Both looks' pictures of the die drawn by the file `name` ("D6"), hidden from assistive technology. */
export function DiePictures(name: string): string {
  return (['md', 'ios'] as const)
    .map((look) => {
      const svg = pictures[look].get(name);
      if (svg === undefined || !svg.startsWith('<svg ')) throw new Error(`no die picture ${name}`);
      const marks = `class="die-picture die-picture-${look}" aria-hidden="true" focusable="false"`;
      return svg.replace('<svg ', `<svg ${marks} `);
    })
    .join('');
}
