// The definition of INFO KIRANA 2023 against the values the builder generated for it: the
// one test suite that names this app's values. Changing the app's definition breaks this
// suite and no other.
import { loadApp } from '../../scripts/app/loadApp';
import { fontSetOf } from '../../scripts/app/prepareApp';
import { appConfigFrom } from '../../src/config/appConfig';
import { dashboardCards } from '../../src/config/lookups';
import type {
  AboutPageConfig,
  AppTheme,
  DashboardPageConfig,
  LinkCard,
  TextStyleSpec,
  WebsitePageConfig,
} from '../../src/config/model';
import { settingDeclarations, settingsFrom } from '../../src/config/settings';

/**
 * Loaded once while the module is read, and shared by the tests below, so none of them may change
 * it. A definition that loadApp rejects stops the suite before its first test.
 */
const app = loadApp('info-kirana-2023', {});
const declarations = settingDeclarations(app.definition);
/**
 * Runs the same two steps for each variant: environment to settings, then definition plus settings
 * to the configuration of one platform. With an empty environment the settings take their declared
 * defaults, which is what `config` holds; the last test passes its own values to see where they
 * arrive.
 */
const build = (env: Record<string, string> = {}, os: 'android' | 'ios' = 'android') =>
  appConfigFrom(app.definition, settingsFrom(env, declarations), os);
const config = build();
/**
 * Pages 0 to 7 are the websites, 8 is the dashboard and 9 is About. The casts check nothing at run
 * time; the test of the ten kinds is what proves them, so a page added or moved means changing
 * these indexes together with that list.
 */
const websites = config.pages.slice(0, 8).map((e) => e.page as WebsitePageConfig);
const dashboard = config.pages[8].page as DashboardPageConfig;
const about = config.pages[9].page as AboutPageConfig;
/**
 * The dashboard's route, expected in three places: as the initial route, as the route of page 8
 * and as the page that the native ad card belongs to.
 */
const D = '/dashboard_1655134568_6c2180858b';

/**
 * Colours are numbers in the order alpha, red, green, blue: 0xff2196f3 is #2196F3 at full opacity.
 * TRANSPARENT has alpha zero, so text in it does not show whatever its other channels hold.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;
/**
 * The colour is compared with undefined and not tested for truth, because TRANSPARENT is the
 * number 0: a truth test would drop it from the expected style.
 */
const bold = (fontFamily: string, fontSize: number, color?: number): TextStyleSpec => ({
  fontFamily,
  fontSize,
  fontWeight: 700,
  italic: false,
  ...(color === undefined ? {} : { color }),
});

describe('INFO KIRANA 2023', () => {
  it('is checked without an error; its only warnings are its colours that fail WCAG AA contrast', () => {
    const file = 'apps/info-kirana-2023/definition.json';
    // The whole list is compared, so a new warning, a missing one or another order fails as well.
    // The ratios follow from the colours: the caption's alpha is zero, so it blends fully into
    // #EFEDED and its contrast is 1.00:1, the lowest there is. A change to one of these colours
    // changes the text expected here.
    expect(app.warnings).toEqual([
      `warning: ${file}: themes.app.palette.onPrimary: expected a text colour with a contrast of at least 4.5:1 against themes.app.palette.primary (WCAG AA normal text), as the app bar title of pages[1] renders it, found 3.12:1 (#FFFFFFFF on #FF2196F3)`,
      `warning: ${file}: pages[8].cards.titlelistgroup_1655142060_798eadf27d.titleStyle.color: expected a text colour with a contrast of at least 3:1 against themes.app.palette.background (WCAG AA large text), as the caption titlelistgroup_1655142060_798eadf27d of pages[8] renders it, found 1.00:1 (#00000000 on #FFEFEDED)`,
      `warning: ${file}: themes.app.palette.onSecondary: expected a text colour with a contrast of at least 4.5:1 against themes.app.palette.secondary (WCAG AA normal text), as the native ad's button of pages[8] renders it, found 2.87:1 (#FF000000 on #FF265795)`,
    ]);
  });

  it('has its identity', () => {
    expect(config).toMatchObject({
      appName: 'INFO KIRANA 2023',
      versionName: '6.0.0',
      versionCode: 6001,
      builderVersion: '2.54.2',
      interstitialIntervalMs: 120000,
      initialRoute: D,
    });
    // The store id is compared with the configuration's own app id, not with a literal, because
    // the app id comes from a build setting. toEqual also fails on a further field, where
    // toMatchObject above would let it pass.
    expect(config.rateApp).toEqual({
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: config.appId,
      message:
        'Jika Anda suka aplikasi ini, maukah Anda meluangkan waktu untuk menilainya? Tidak akan lebih dari satu menit. Terima kasih atas dukunganmu!',
    });
    expect(config.backend.enabled).toBe(true);
  });

  it('has its ten pages in order, with their routes, kinds, titles and flags', () => {
    // The kind sits on the entry, the route and title on the page inside it. This list also backs
    // the casts at the top of the suite.
    expect(config.pages.map((e) => [e.kind, e.page.route, e.page.title])).toEqual([
      ['WebsitePageEntry', '/website_1666657257_6857cb7877', 'CEK INFO KIRANA'],
      ['WebsitePageEntry', '/website_1666668645_0c29271e33', 'Pencarian Data KIRANA'],
      ['WebsitePageEntry', '/website_1666656805_15449c9138', 'SIM PKB -Guru Pembelajar'],
      ['WebsitePageEntry', '/website_1666669804_87170dc7af', 'Cek Status NUPTK'],
      ['WebsitePageEntry', '/website_1666669806_43cc3e3056', 'UKG 2023'],
      ['WebsitePageEntry', '/website_1666668501_d97ffed637', 'DapodikDasmen'],
      ['WebsitePageEntry', '/website_1673066114_427fb8b5e4', 'Buku Sekolah'],
      ['WebsitePageEntry', '/website_1673066355_81877ea96c', 'CEK NISN'],
      ['DashboardPageEntry', D, 'INFO KIRANA 2023'],
      ['AboutPageEntry', '/about', 'About'],
    ]);
    expect(websites.map((w) => w.fitToScreen)).toEqual([
      true,
      true,
      true,
      false,
      true,
      true,
      true,
      true,
    ]);
    // The addresses are build settings, so only their scheme is held here: six are http and two
    // https. The URL constructor throws on a malformed address, which fails the test too.
    expect(websites.map((w) => new URL(w.url).protocol)).toEqual([
      'http:',
      'https:',
      'http:',
      'http:',
      'http:',
      'https:',
      'http:',
      'http:',
    ]);
    // toMatchObject ignores fields that are not named, but it compares the length of arrays:
    // `actions: []` fails as soon as a page has one action, and a second banner network fails
    // likewise.
    for (const page of websites) {
      expect(page).toMatchObject({
        icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' },
        leadingKind: 'backButton',
        actions: [],
        showBanner: true,
        showInterstitial: true,
        bannerNetworks: ['adMobBanner'],
        interstitialNetworks: ['adMobInterstitial'],
      });
      // Read directly so that an absent field passes; toMatchObject with an undefined value would
      // require the key to exist.
      expect(page.nativeNetworks).toBeUndefined();
    }
    expect(dashboard).toMatchObject({
      icon: { codePoint: 0xf00a },
      leadingKind: 'backButton',
      nativeNetworks: { names: ['adMobNative', 'facebookNative', 'startioNative'] },
      columnCount: 2,
    });
    // The leading kind is the string 'null', a kind like 'backButton', and not the value null.
    expect(about).toMatchObject({
      icon: { codePoint: 0xf129 },
      leadingKind: 'null',
      showBanner: false,
      showInterstitial: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      developerName: 'Olvemark',
      links: [],
      socials: [],
    });
    // Only the opening words and the ending are held. The dot matches no line break, so the
    // description must also stay on one line.
    expect(about.description).toMatch(/^INFO KIRANA merupakan aplikasi .* masing-masing\.$/);
    expect(about.theme).toBeUndefined();
    // No page offers the drawer.
    expect(config.pages.every((e) => e.page.leadingKind !== 'drawer')).toBe(true);
  });

  it('has its themes: theme B on page 1 (icons 25) and the dashboard (icons 34), theme A elsewhere', () => {
    // Theme B's two uses differ in icon size alone, and the leading and action icons share that
    // size: 25 on the first website page, 34 on the dashboard.
    const appBar = (size: number) => ({
      backgroundColor: 0xff2196f3,
      iconStyle: { size, color: WHITE, opacity: 1 },
      actionsIconStyle: { size, color: WHITE, opacity: 1 },
      titleStyle: bold('Lato', 20, WHITE),
      statusBarStyle: 'light',
    });
    expect(websites[0].theme?.appBarStyle).toEqual(appBar(25));
    expect(dashboard.theme?.appBarStyle).toEqual(appBar(34));
    // The other seven website pages bring no bar style. The first expected warning shows what such
    // a bar renders: onPrimary on primary.
    for (const page of websites.slice(1)) expect(page.theme?.appBarStyle).toBeUndefined();
    const theme: AppTheme = config.theme;
    expect(theme.palette).toEqual({
      brightness: 'light',
      primary: 0xff2196f3,
      onPrimary: WHITE,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: BLACK,
      secondaryContainer: 0xff1e4478,
      error: 0xffb00020,
      onError: WHITE,
      background: 0xffefeded,
      onBackground: BLACK,
      surface: 0xffb5daea,
      onSurface: BLACK,
    });
    // Reduced to role and size so that the table below reads at a glance. Comparing the whole
    // object also fixes the set of thirteen roles, so the loop after it cannot pass on an empty
    // theme.
    const sizes = Object.fromEntries(
      Object.entries(theme.textStyles).map(([role, style]) => [role, style.fontSize]),
    );
    expect(sizes).toEqual({
      displayLarge: 96,
      displayMedium: 60,
      displaySmall: 48,
      headlineMedium: 34,
      headlineSmall: 24,
      titleLarge: 20,
      titleMedium: 16,
      titleSmall: 14,
      bodyLarge: 16,
      bodyMedium: 14,
      bodySmall: 12,
      labelLarge: 14,
      labelSmall: 10,
    });
    for (const style of Object.values(theme.textStyles))
      expect(style).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        italic: false,
        color: BLACK,
      });
    for (const style of Object.values(theme.primaryTextStyles)) expect(style.color).toBe(WHITE);
    expect(theme.iconStyle).toEqual({ size: 20, opacity: 1, color: BLACK });
    expect(theme.primaryIconStyle).toEqual({ size: 20, opacity: 1, color: WHITE });
    // The fill and the border repeat the palette's surface and primaryContainer values, but they
    // are written out, so a palette change has to be followed here by hand.
    expect(theme.cardStyle).toEqual({
      color: 0xffb5daea,
      cornerRadius: 5,
      borderColor: 0xff15473a,
      borderWidth: 1,
    });
    expect(theme.appBarStyle).toBeUndefined();
    // Theme A looks like the app theme.
    expect(websites[1].theme).toEqual(theme);
  });

  it('shows eleven cards on the dashboard in the order of its references', () => {
    // The optional chaining lets an entry without a card show up as undefined in the list of
    // kinds, where it fails the comparison instead of throwing.
    const cards = dashboardCards(config, dashboard);
    expect(cards.map((c) => c?.kind)).toEqual([
      'TitleListGroupCard',
      'UrlLinkCard',
      'PageLinkCard',
      'PageLinkCard',
      'NativeAdCard',
      'PageLinkCard',
      'PageLinkCard',
      'PageLinkCard',
      'PageLinkCard',
      'PageLinkCard',
      'PageLinkCard',
    ]);
    const tiles = cards.filter((c): c is LinkCard => c?.kind === 'PageLinkCard');
    // LinkCard covers the URL card too, so the kind is tested again to reach `page`. Tile by tile
    // the pages must equal the websites in order: the native ad between the second and third tile
    // is already filtered out.
    expect(tiles.map((t) => t.kind === 'PageLinkCard' && t.page)).toEqual(websites);
    expect(tiles.map((t) => t.title)).toEqual(websites.map((w) => w.title));
    // One row for each tile: title style, secondary style, margin and corner radius. The first
    // tile's top margin is 8 where the others have 10, and the third tile alone has rounded
    // corners.
    expect(
      tiles.map((t) => [t.titleStyle, t.secondaryStyle, t.margin, t.shape.cornerRadius]),
    ).toEqual([
      [
        bold('Lato', 18, TRANSPARENT),
        bold('Lato', 20, TRANSPARENT),
        { left: 10, top: 8, right: 10, bottom: 0 },
        0,
      ],
      [
        bold('Lato', 20, TRANSPARENT),
        bold('Lato', 20, BLACK),
        { left: 10, top: 10, right: 10, bottom: 0 },
        0,
      ],
      [
        bold('Lato', 20, TRANSPARENT),
        bold('Lato', 20, TRANSPARENT),
        { left: 10, top: 10, right: 10, bottom: 0 },
        10,
      ],
      [
        bold('Lato', 20, TRANSPARENT),
        bold('Lato', 20, BLACK),
        { left: 10, top: 10, right: 10, bottom: 0 },
        0,
      ],
      [
        bold('Lato', 20, TRANSPARENT),
        bold('Lato', 20, TRANSPARENT),
        { left: 10, top: 10, right: 10, bottom: 0 },
        0,
      ],
      [
        bold('Lato', 18, TRANSPARENT),
        bold('Roboto', 20, TRANSPARENT),
        { left: 10, top: 10, right: 10, bottom: 0 },
        0,
      ],
      [
        bold('Lato', 21, TRANSPARENT),
        bold('Lato', 20, TRANSPARENT),
        { left: 10, top: 10, right: 10, bottom: 0 },
        0,
      ],
      [
        bold('Lato', 20, TRANSPARENT),
        bold('Lato', 27, TRANSPARENT),
        { left: 10, top: 10, right: 10, bottom: 0 },
        0,
      ],
    ]);
    for (const tile of tiles) {
      expect(tile.iconStyle).toEqual({ size: 20, color: BLACK, opacity: 1 });
      expect(tile.shape.borderWidth).toBe(0);
    }
    // A span of 2 fills the dashboard's two columns, so the heading takes a whole row. Its
    // transparent title is the caption that the second expected warning names.
    expect(cards[0]).toMatchObject({
      key: 'titlelistgroup_1655142060_798eadf27d',
      title: 'Menu utama',
      tile: { columnSpan: 2 },
      titleStyle: {
        fontFamily: 'Roboto',
        fontSize: 24,
        fontWeight: 400,
        italic: false,
        color: TRANSPARENT,
      },
      secondaryStyle: {
        fontFamily: 'Lato',
        fontSize: 20,
        fontWeight: 700,
        italic: true,
        color: 0xffff0000,
      },
      padding: { left: 12, top: 0, right: 12, bottom: 0 },
    });
    expect(cards[1]).toMatchObject({
      key: 'linkcard_1680085725_530a74fea4',
      title: 'Rating Play Store',
      image: 'downloaded_assets/linkcard_1680085725_530a74fea4/file_1681969224879.png',
      margin: { left: 10, top: 0, right: 10, bottom: 30 },
      shape: { cornerRadius: 20, borderWidth: 0 },
    });
    expect(new URL((cards[1] as LinkCard & { url: string }).url).hostname).toBe('play.google.com');
    // The background is white with alpha 0xd4, which is 212 of 255 or about 83 percent opaque.
    expect(cards[4]).toMatchObject({
      key: 'nativeadcard_1681783828_f1e9828ef6',
      pageRoute: D,
      backgroundColor: 0xd4ffffff,
      margin: { left: 10, top: 10, right: 10, bottom: 10 },
      shape: { cornerRadius: 20, borderWidth: 0 },
    });
  });

  it('has its drawer and splash', () => {
    expect(config.drawer.title).toBe('Info KIRANA');
    expect(config.drawer.subtitle).toBe('info seputar KIRANA');
    // One heading, then the eight websites in page order; the dashboard and the About page are not
    // listed.
    expect(config.drawer.items).toEqual([
      { kind: 'DrawerHeaderItem', caption: 'Menu utama' },
      ...websites.map((page) => ({ kind: 'DrawerPageItem', page })),
    ]);
    // The two delays are equal, so there is no span between the shortest and the longest splash.
    // The focal point is in the image's own pixels: 756 is half of 1512, and 1820 lies about 68
    // percent down the 2688.
    expect(config.splash).toEqual({
      minDelayMs: 3000,
      maxDelayMs: 3000,
      backgroundImage: 'downloaded_assets/splash_1681974840436.png',
      centerImage: 'downloaded_assets/file_1680351103861.png',
      spinnerColor: 0xff3976f6,
      spinnerSize: 40,
      focalX: 756,
      focalY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    });
  });

  it('packages every image it names, and the faces it renders with', () => {
    // Two splash images and one from each of nine cards make eleven; the flatMap drops cards
    // without an image. The count is checked first so that the loop cannot pass on a list that
    // lost some.
    const images = [
      config.splash!.backgroundImage,
      config.splash!.centerImage,
      ...dashboardCards(config, dashboard).flatMap((c) => (c && 'image' in c ? [c.image] : [])),
    ];
    expect(images).toHaveLength(11);
    for (const key of images) expect(app.files).toContain(key);
    const set = fontSetOf(app);
    // Its styles' faces (the first page's waited for), the gamification overlay's weights
    // in both families (its responder names Roboto), and the two icon fonts.
    expect(set.map((face) => [face.name, face.firstPage])).toEqual([
      ['Lato_400Regular', false],
      ['Lato_700Bold', true],
      ['Roboto_300Light', true],
      ['Roboto_400Regular', true],
      ['Roboto_600SemiBold', false],
      ['Roboto_700Bold', false],
      ['FontAwesome5_Solid', false],
      ['MaterialIcons', false],
    ]);
  });

  it('takes its ids, keys and page addresses from the build settings', () => {
    // The number in WEBSITE_4_URL counts from one, so it sets pages[3]. The app id must reach both
    // the configuration and the store id of the rating prompt.
    const custom = build({
      APP_ID: 'id.sekolah.kirana',
      WEBSITE_4_URL: 'http://nuptk.example.org/',
    });
    expect(custom.appId).toBe('id.sekolah.kirana');
    expect(custom.rateApp.storeId).toBe('id.sekolah.kirana');
    expect((custom.pages[3].page as WebsitePageConfig).url).toBe('http://nuptk.example.org/');
    expect(config.bannerUnits).toHaveLength(1);
    expect(config.interstitialUnits).toHaveLength(1);
    expect(config.nativeUnits).toHaveLength(1);
    // With nothing set, the banner and the interstitial share one unit id and the native ad has
    // another, so this pair cannot show a mix-up between the first two.
    expect(config.bannerUnits[0].unitId).toBe(config.interstitialUnits[0].unitId);
    expect(config.nativeUnits[0].unitId).not.toBe(config.interstitialUnits[0].unitId);
    expect(config.flurryAndroidKey).not.toBe('');
    expect(config.flurryIosKey).not.toBe(config.flurryAndroidKey);
    expect(config.projectId).toMatch(/^\d{7}$/);
    // Both ids go into both builds and differ in every digit group, so the platform argument alone
    // decides the result and a swap would show.
    const ids = {
      ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~1111111111',
      ADMOB_IOS_APP_ID: 'ca-app-pub-2222222222222222~2222222222',
    };
    expect(build(ids, 'android').adsApp.adMobAppId).toBe(ids.ADMOB_ANDROID_APP_ID);
    expect(build(ids, 'ios').adsApp.adMobAppId).toBe(ids.ADMOB_IOS_APP_ID);
  });
});
