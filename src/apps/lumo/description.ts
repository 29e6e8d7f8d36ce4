import type { AppDescription } from '../../app/description/AppDescription';
import type { CatalogueData } from '../../app/description/catalogueData';
import { catalogueFromData, gallerySearchTags } from '../../app/description/catalogueData';
import type { PageComponent } from '../../app/description/PageComponent';
import type {
  AboutPageDescription,
  CustomPageDescription,
  DashboardPageDescription,
  GalleryPageDescription,
} from '../../app/description/PageDescription';
import type { PageIcon } from '../../app/description/PageIcon';
import catalogueData from './catalogue.json';
import * as settings from './builderSettings';
import { appTheme, customPageTheme, dashboardTheme, galleryTheme, style } from './theme';

const galleryRoute = '/photogallery_1609937452_9dda6fc46a';
const customRoute = '/custompage_1685208016_57207a8ef7';
const dashboardRoute = '/dashboard_1609936448_1e925f97ae';
const wallpapersGroup = 'carouselgroup_1609937347_ee62b5488d';
const moreGroup = 'carouselgroup_1685207977_98fe0bd775';

function icon(codePoint: number, fontFamily: PageIcon['fontFamily']): PageIcon {
  return { codePoint, fontFamily, fontPackage: '@fortawesome/fontawesome-free', mirrorInRightToLeft: false };
}

const noSearch = { searchType: 'none', searchTags: [], extraActions: [] } as const;

/** Lumo's generated description. */
export function buildLumoDescription(): AppDescription {
  const catalogue = catalogueFromData(catalogueData as unknown as CatalogueData);

  const gallery: GalleryPageDescription = {
    kind: 'gallery',
    route: galleryRoute,
    icon: icon(0xf302, 'FontAwesome5_Solid'),
    title: 'Lumo Wallpapers',
    searchType: 'none',
    searchTags: gallerySearchTags(catalogue),
    navigationMode: 'drawer',
    extraActions: [],
    theme: galleryTheme,
    showBannerArea: true,
    showInterstitials: true,
    bannerKinds: ['adMobBanner'],
    interstitialKinds: ['adMobInterstitial'],
    catalogue,
    gridColumns: 2,
    tileStyle: 'imageOnly',
  };

  const privacy: CustomPageDescription = {
    kind: 'custom',
    route: customRoute,
    icon: icon(0xf1c9, 'FontAwesome5'),
    title: 'Privacy Policy',
    searchType: 'activityTags',
    searchTags: [],
    navigationMode: 'backButton',
    extraActions: [],
    theme: customPageTheme,
    showBannerArea: true,
    showInterstitials: true,
    bannerKinds: ['adMobBanner'],
    interstitialKinds: [],
    documentPath: 'downloaded_assets/custompage_1685208016_57207a8ef7/index.html',
    flags: [true, true, true, false],
  };

  const dashboard: DashboardPageDescription = {
    kind: 'dashboard',
    route: dashboardRoute,
    icon: icon(0xf00a, 'FontAwesome5_Solid'),
    title: 'Hipster',
    ...noSearch,
    navigationMode: 'none',
    theme: dashboardTheme,
    backgroundImage: 'downloaded_assets/file_1685219832315.jpg',
    showBannerArea: true,
    showInterstitials: true,
    bannerKinds: ['adMobBanner'],
    interstitialKinds: ['adMobInterstitial'],
    sections: [`title${wallpapersGroup}`, wallpapersGroup, `title${moreGroup}`, moreGroup].map(
      (componentKey) => ({ pageRoute: dashboardRoute, componentKey }),
    ),
    gridColumns: 2,
  };

  const about: AboutPageDescription = {
    kind: 'about',
    route: '/about',
    icon: icon(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    ...noSearch,
    navigationMode: 'null',
    showBannerArea: false,
    showInterstitials: false,
    bannerKinds: [],
    interstitialKinds: [],
    publisherName: 'Brightfold Apps',
    publisherPageAddress: settings.publisherPageAddress,
    aboutActions: [],
  };

  const sectionStyle = style('Lato', 30, 700, 0xfff8f1f1);
  const sectionPadding = { left: 10, top: 10, right: 0, bottom: 10 };
  const group = (tileRoute: string, id: string): PageComponent => ({
    kind: 'carouselGroup',
    tiles: [{ pageRoute: tileRoute, componentKey: `/${id}` }],
    aspectRatio: 2,
    viewportFraction: 0.94,
    span: 2,
  });
  const dashboardComponents = new Map<string, PageComponent>([
    [
      `title${wallpapersGroup}`,
      { kind: 'sectionTitle', text: 'Wallpapers', style: sectionStyle, padding: sectionPadding, span: 2 },
    ],
    [wallpapersGroup, group(galleryRoute, wallpapersGroup)],
    [
      `title${moreGroup}`,
      { kind: 'sectionTitle', text: 'More', style: sectionStyle, padding: sectionPadding, span: 2 },
    ],
    [moreGroup, group(customRoute, moreGroup)],
  ]);

  return {
    appName: 'Lumo',
    versionName: '5',
    versionCode: 1062,
    appId: 'com.lumo.wallpapers',
    builderVersion: '2.69.7',
    pages: [
      {
        page: gallery,
        components: new Map([
          [
            `/${wallpapersGroup}`,
            {
              kind: 'carouselTile',
              page: gallery,
              title: 'Lumo Wallpapers',
              titleStyle: style('Lato', 20, 700, 0xfaffffff),
              background: 0x00f1f7f5,
              margin: { left: 7, top: 0, right: 0, bottom: 0 },
              shape: { cornerRadius: 20, borderColor: 0xffcebddf },
            },
          ],
        ]),
      },
      {
        page: privacy,
        components: new Map([
          [
            `/${moreGroup}`,
            {
              kind: 'carouselTile',
              page: privacy,
              title: 'Privacy Policy',
              titleStyle: style('Lato', 20, 700, 0xff000000),
              background: 0xfff1f7f5,
              margin: { left: 6, top: 6, right: 6, bottom: 6 },
              shape: { cornerRadius: 5, borderColor: 0xff15473a },
            },
          ],
        ]),
      },
      { page: dashboard, components: dashboardComponents },
      { page: about, components: new Map() },
    ],
    theme: appTheme,
    drawer: {
      items: [
        { kind: 'heading', text: 'Wallpapers' },
        { kind: 'pageLink', page: gallery, flags: [false, false] },
        { kind: 'heading', text: 'More' },
        { kind: 'pageLink', page: privacy, flags: [false, false] },
      ],
      headerTitle: 'Lumo',
      headerSubtitle: '',
      headerImage: 'downloaded_assets/file_1685220294380.jpg',
    },
    interstitialAdUnits: [{ adUnitId: settings.interstitialAdUnitId }],
    bannerAdUnits: [{ adUnitId: settings.bannerAdUnitId }],
    otherAdUnits: [],
    interstitialInterval: 120000,
    initialRoute: galleryRoute,
    eventEndpoint: settings.eventEndpoint,
    rateApp: {
      enabled: true,
      minimumDays: 1,
      remindDays: 1,
      storeAppId: 'com.lumo.wallpapers',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReporting: settings.crashReporting,
    projectId: '3051478',
    gamification: settings.gamification,
    analytics: settings.analytics,
  };
}
