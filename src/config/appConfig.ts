// The configuration tree of the app, built once from its checked definition and the build
// settings: setting references take their values, themes are derived from their palettes,
// cards link to the pages they stand for, and the whole tree is deeply frozen.
import { deepFreeze, mutableSlot } from './freeze';
import type {
  AppConfig,
  AppTheme,
  DashboardCard,
  DrawerItem,
  PageConfig,
  PageEntry,
  PageLinkCard,
  TextRole,
  TextStyles,
} from './model';
import type { BundledDefinition, PageDefinition, Settable, ThemeDefinition } from './schema';
import type { BuildSettings, OsName } from './settings';

/** A theme of the definition as the runtime renders it: text and icon colours follow the palette. */
export function themeFrom(theme: ThemeDefinition): AppTheme {
  const p = theme.palette;
  const onPrimarySurface = p.brightness === 'dark' ? p.onSurface : p.onPrimary;
  const textStyles = (color: number): TextStyles => {
    const styles = {} as Record<TextRole, TextStyles[TextRole]>;
    for (const [role, fontSize] of Object.entries(theme.text.sizes) as [TextRole, number][]) {
      styles[role] = {
        fontFamily: theme.text.fontFamily,
        fontSize,
        fontWeight: theme.text.fontWeight,
        italic: theme.text.italic,
        color,
      };
    }
    return styles;
  };
  return {
    palette: p,
    textStyles: textStyles(p.onBackground),
    primaryTextStyles: textStyles(onPrimarySurface),
    iconStyle: { size: theme.iconSize, opacity: 1, color: p.onBackground },
    primaryIconStyle: { size: theme.iconSize, opacity: 1, color: onPrimarySurface },
    ...(theme.cardStyle ? { cardStyle: theme.cardStyle } : {}),
    ...(theme.appBar ? { appBarStyle: theme.appBar } : {}),
  };
}

/** The configuration tree of `definition` with `settings`, on the platform `os` names. */
export function appConfigFrom(
  definition: BundledDefinition,
  settings: BuildSettings,
  os: OsName,
): AppConfig {
  const value = (field: Settable<string>): string =>
    typeof field === 'string' ? field : (settings[field.setting] ?? '');

  const themes = new Map<string, AppTheme>();
  const theme = (name: string): AppTheme => {
    let made = themes.get(name);
    if (!made) {
      made = themeFrom(definition.themes[name]);
      themes.set(name, made);
    }
    return made;
  };

  const pageOf = (page: PageDefinition): PageConfig => {
    const common = {
      route: page.route,
      icon: page.icon,
      title: page.title,
      leadingKind: page.leadingKind,
      actions: page.actions,
      ...(page.theme !== undefined ? { theme: theme(page.theme) } : {}),
      showBanner: page.showBanner,
      showInterstitial: page.showInterstitial,
      bannerNetworks: page.bannerNetworks,
      interstitialNetworks: page.interstitialNetworks,
    };
    switch (page.kind) {
      case 'website':
        return {
          kind: 'WebsitePageConfig',
          ...common,
          url: value(page.url),
          fitToScreen: page.fitToScreen,
        };
      case 'dashboard':
        return {
          kind: 'DashboardPageConfig',
          ...common,
          ...(page.nativeNetworks ? { nativeNetworks: { names: page.nativeNetworks } } : {}),
          cardRefs: page.cardRefs,
          columnCount: page.columnCount,
          headerHeight: page.headerHeight,
        };
      case 'about':
        return {
          kind: 'AboutPageConfig',
          ...common,
          developerName: page.developerName,
          developerPageUrl: value(page.developerPageUrl),
          description: page.description,
          links: page.links,
          socials: page.socials,
        };
    }
  };

  const pageConfigs = definition.pages.map(pageOf);
  const byRoute = new Map<string, PageConfig>();
  for (const page of [...pageConfigs].reverse()) byRoute.set(page.route, page);

  const pages = definition.pages.map((page, i): PageEntry => {
    const config = pageConfigs[i];
    if (page.kind === 'website' && config.kind === 'WebsitePageConfig') {
      const cards: Record<string, PageLinkCard> = {};
      for (const [dashboard, card] of Object.entries(page.cards)) {
        const { title, ...look } = card;
        cards[dashboard] = {
          kind: 'PageLinkCard',
          key: `${page.route}${dashboard}`,
          ...look,
          title: title ?? page.title,
          page: config,
        };
      }
      return { kind: 'WebsitePageEntry', page: config, cards };
    }
    if (page.kind === 'dashboard' && config.kind === 'DashboardPageConfig') {
      const cards: Record<string, DashboardCard> = {};
      for (const [key, card] of Object.entries(page.cards)) {
        cards[key] =
          card.kind === 'NativeAdCard'
            ? { ...card, key, pageRoute: page.route }
            : card.kind === 'UrlLinkCard'
              ? { ...card, key, url: value(card.url) }
              : { ...card, key };
      }
      return { kind: 'DashboardPageEntry', page: config, cards };
    }
    return { kind: 'AboutPageEntry', page: config as AboutPage, cards: {} };
  });

  const drawerItems = definition.drawer.items.flatMap((item): DrawerItem[] => {
    if ('header' in item) return [{ kind: 'DrawerHeaderItem', caption: item.header }];
    const page = byRoute.get(item.page);
    return page ? [{ kind: 'DrawerPageItem', page }] : [];
  });

  // A unit whose setting is left empty is left out.
  const units = (list: readonly Settable<string>[]) =>
    list.map(value).flatMap((unitId) => (unitId ? [{ unitId }] : []));
  const appId = value(definition.identity.appId);
  const { ads } = definition;
  return deepFreeze<AppConfig>({
    appName: definition.identity.name,
    versionName: definition.identity.version,
    versionCode: definition.identity.buildNumber,
    appId,
    builderVersion: definition.identity.builderVersion,
    pages,
    theme: theme(definition.theme),
    drawer: {
      items: drawerItems,
      title: definition.drawer.title,
      subtitle: definition.drawer.subtitle,
      scrollController: mutableSlot({ offset: 0 }),
    },
    interstitialUnits: units(ads.interstitialUnits),
    bannerUnits: units(ads.bannerUnits),
    nativeUnits: units(ads.nativeUnits),
    interstitialIntervalMs: ads.interstitialIntervalMs,
    ...(definition.splash ? { splash: definition.splash } : {}),
    initialRoute: definition.initialRoute,
    backend: {
      baseAddress: value(definition.backend.baseAddress),
      appKey: value(definition.backend.appKey),
      appSecret: value(definition.backend.appSecret),
      enabled: definition.backend.enabled,
    },
    flurryAndroidKey: value(definition.analytics.flurryAndroidKey),
    flurryIosKey: value(definition.analytics.flurryIosKey),
    rateApp: { ...definition.rateApp, storeId: appId },
    pushAppId: value(definition.push.appId),
    crashReporting: {
      userId: value(definition.crashReporting.userId),
      dsn: value(definition.crashReporting.dsn),
    },
    projectId: value(definition.projectId),
    adsApp: {
      adMobAppId: value(os === 'ios' ? ads.iosAppId : ads.androidAppId),
      privacyPolicyUrl: value(ads.privacyPolicyUrl),
      consentTestDeviceId: value(ads.consentTestDeviceId),
    },
  });
}

type AboutPage = Extract<PageConfig, { kind: 'AboutPageConfig' }>;
