// Under Jest a font file is a bare module number; the bundle gives it an address.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/font-${module}.ttf` }) },
}));

type Face = { family: string; source: string; descriptors: FontFaceDescriptors };

/**
 * Stands in for the document's font set. The fake `add` and `delete` change this same array, so it
 * is emptied in place between tests.
 */
const added: Face[] = [];
/**
 * Makes one load fail: the first to run clears the flag before throwing, so later loads succeed.
 */
let failNext = false;

class FakeFontFace {
  constructor(
    public family: string,
    public source: string,
    public descriptors: FontFaceDescriptors,
  ) {}
  async load() {
    if (failNext) {
      failNext = false;
      throw new Error('network down');
    }
    return this;
  }
}

beforeAll(() => {
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      add: (face: Face) => added.push(face),
      delete: (face: Face) => added.splice(added.indexOf(face), 1),
    },
  });
});

beforeEach(() => {
  added.length = 0;
  // The module under test remembers declared faces and their loads. Without a fresh registry, a
  // later test would find them already loaded and add nothing.
  jest.resetModules();
});

function load(): Promise<void> {
  return (require('./loadWebFonts') as typeof import('./loadWebFonts.web')).loadWebFonts();
}

test('adds the three faces and the icon font, by weight, hidden until ready', async () => {
  await load();
  // The order is that of WEB_FACES, because every face is declared before the first load starts.
  expect(added.map((face) => [face.family, face.descriptors.weight])).toEqual([
    ['Hacen Tunisia', '400'],
    ['Hacen Tunisia', '200'],
    ['Hacen Tunisia Bd', '100 900'],
    ['CustomIcon', '100 900'],
  ]);
  for (const face of added) {
    expect(face.descriptors.display).toBe('block');
    expect(face.source).toMatch(/^url\(".+"\)$/);
  }
  // Loaded once: a second call adds nothing.
  await load();
  expect(added).toHaveLength(4);
});

test('a failed load rejects and leaves no broken face behind; the next call tries again', async () => {
  const { loadWebFonts } = require('./loadWebFonts') as typeof import('./loadWebFonts.web');
  // Regular is the first of the two first-screen faces to load, so it takes the failure while the
  // icon font still loads.
  failNext = true;
  await expect(loadWebFonts()).rejects.toThrow('network down');
  // A retried face is added again at the end of the list, so it is found by family and weight, not
  // by position.
  const regular = () =>
    added.filter((face) => face.family === 'Hacen Tunisia' && face.descriptors.weight === '400');
  expect(regular()).toHaveLength(0);
  await loadWebFonts();
  expect(regular()).toHaveLength(1);
  // Bold stayed declared through the failure, so the second call reuses it: one entry, not two.
  expect(added.filter((face) => face.family === 'Hacen Tunisia Bd')).toHaveLength(1);
});

test('start-up loads the faces of the first screen only; the others are declared, and load after it', async () => {
  const { loadWebFonts, loadRemainingWebFonts } =
    require('./loadWebFonts') as typeof import('./loadWebFonts.web');
  const loaded: string[] = [];
  const load = FakeFontFace.prototype.load;
  // A plain function, not an arrow, so `this` is the face being loaded and the saved method can
  // run on it.
  jest.spyOn(FakeFontFace.prototype, 'load').mockImplementation(function (this: FakeFontFace) {
    loaded.push(`${this.family} ${this.descriptors.weight}`);
    return load.call(this);
  });
  await loadWebFonts();
  expect(loaded).toEqual(['Hacen Tunisia 400', 'CustomIcon 100 900']);
  expect(added.map((face) => face.family)).toEqual([
    'Hacen Tunisia',
    'Hacen Tunisia',
    'Hacen Tunisia Bd',
    'CustomIcon',
  ]);
  // The feed's face first, then the rest; a face already loaded is not fetched again.
  await loadRemainingWebFonts(['bold']);
  expect(loaded).toEqual(['Hacen Tunisia 400', 'CustomIcon 100 900', 'Hacen Tunisia Bd 100 900']);
  // Without a filter both medium and bold qualify, but bold's kept promise is returned, so only
  // weight 200 is new.
  await loadRemainingWebFonts();
  expect(loaded).toEqual([
    'Hacen Tunisia 400',
    'CustomIcon 100 900',
    'Hacen Tunisia Bd 100 900',
    'Hacen Tunisia 200',
  ]);
  jest.restoreAllMocks();
});
