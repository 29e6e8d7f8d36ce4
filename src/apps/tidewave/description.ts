import type { AppDescription } from '../../app/description/AppDescription';
import type { CatalogueData } from '../../app/description/catalogueData';
import { catalogueFromData } from '../../app/description/catalogueData';
import type { PageComponent } from '../../app/description/PageComponent';
import type {
  AboutPageDescription,
  CustomPageDescription,
  DashboardPageDescription,
  GalleryPageDescription,
  PageDescription,
} from '../../app/description/PageDescription';
import type { PageIcon } from '../../app/description/PageIcon';
import type { TextStyleSpec } from '../../app/description/TextStyleSpec';
import concertsData from './concerts.catalogue.json';
import * as settings from './builderSettings';
import stationsData from './stations.catalogue.json';
import { appTheme, dashboardTheme, guideTheme, stationsTheme, style } from './theme';

const dashboardRoute = '/dashboard_1714059870_e5d41a7b93';
const stationsRoute = '/photogallery_1714060211_4b7e2c9d0a';
const concertsRoute = '/photogallery_1714061377_a81f3e6c52';
const guideRoute = '/radiopage_1714060800_3c9e1f7a2b';
const listenGroup = 'carouselgroup_1714059901_0c6a9e2f41';
const lookGroup = 'carouselgroup_1714059902_7d3b5f8e10';
const stationGroup = 'carouselgroup_1714059903_b29c4d6a7e';

function icon(codePoint: number, fontFamily: PageIcon['fontFamily']): PageIcon {
  return { codePoint, fontFamily, fontPackage: '@fortawesome/fontawesome-free', mirrorInRightToLeft: false };
}

const guideIcon = icon(0xf130, 'FontAwesome5_Solid');
const banners = { showBannerArea: true, bannerKinds: ['adMobBanner'] } as const;
const interstitials = { showInterstitials: true, interstitialKinds: ['adMobInterstitial'] } as const;

/** Tidewave's generated description: a radio station's app. */
export function buildTidewaveDescription(): AppDescription {
  const stationsCatalogue = catalogueFromData(stationsData as unknown as CatalogueData);
  const concertsCatalogue = catalogueFromData(concertsData as unknown as CatalogueData);

  const stations: GalleryPageDescription = {
    kind: 'gallery',
    route: stationsRoute,
    icon: icon(0xf519, 'FontAwesome5_Solid'),
    title: 'Stations',
    searchType: 'none',
    searchTags: ['stations', 'logos', ...stationsCatalogue.pictures.map((p) => p.title)],
    navigationMode: 'drawer',
    extraActions: [],
    theme: stationsTheme,
    ...banners,
    ...interstitials,
    catalogue: stationsCatalogue,
    gridColumns: 3,
    tileStyle: 'imageOnly',
  };

  // Concert photos open without an interstitial before them.
  const concerts: GalleryPageDescription = {
    kind: 'gallery',
    route: concertsRoute,
    icon: icon(0xf03e, 'FontAwesome5'),
    title: 'Concerts',
    searchType: 'none',
    searchTags: ['concerts', 'live', 'photos', ...concertsCatalogue.pictures.map((p) => p.title)],
    navigationMode: 'backButton',
    extraActions: [],
    ...banners,
    showInterstitials: false,
    interstitialKinds: [],
    catalogue: concertsCatalogue,
    gridColumns: 2,
    tileStyle: 'imageOnly',
  };

  const action = (label: string, page: PageDescription): CustomPageDescription['extraActions'][number] => ({
    label,
    icon: page.icon,
    targetRoute: page.route,
  });

  const dashboard: DashboardPageDescription = {
    kind: 'dashboard',
    route: dashboardRoute,
    icon: icon(0xf015, 'FontAwesome5_Solid'),
    title: 'Tidewave',
    searchType: 'none',
    searchTags: ['home', 'start'],
    navigationMode: 'none',
    extraActions: [],
    theme: dashboardTheme,
    backgroundImage: 'downloaded_assets/file_1714059002718.jpg',
    ...banners,
    ...interstitials,
    sections: [
      `title${listenGroup}`,
      listenGroup,
      `title${lookGroup}`,
      lookGroup,
      `title${stationGroup}`,
      stationGroup,
    ].map((componentKey) => ({ pageRoute: dashboardRoute, componentKey })),
    gridColumns: 2,
  };

  const about: AboutPageDescription = {
    kind: 'about',
    route: '/about',
    icon: icon(0xf05a, 'FontAwesome5'),
    title: 'About Tidewave',
    searchType: 'none',
    searchTags: ['about', 'version'],
    navigationMode: 'backButton',
    extraActions: [],
    backgroundImage: 'downloaded_assets/file_1714059003905.jpg',
    showBannerArea: false,
    bannerKinds: [],
    ...interstitials,
    publisherName: 'Tidewave Media',
    publisherPageAddress: settings.publisherPageAddress,
    aboutActions: [
      { label: 'Radio Guide', icon: guideIcon, targetRoute: guideRoute },
      action('Stations', stations),
    ],
  };

  const guide: CustomPageDescription = {
    kind: 'custom',
    route: guideRoute,
    icon: guideIcon,
    title: 'Radio Guide',
    searchType: 'activityTags',
    searchTags: ['guide', 'schedule', 'hosts', 'programmes'],
    navigationMode: 'backButton',
    extraActions: [
      action('Stations', stations),
      action('Concerts', concerts),
      action('Home', dashboard),
      action('About', about),
    ],
    theme: guideTheme,
    ...banners,
    ...interstitials,
    documentPath: 'downloaded_assets/radiopage_1714060800_3c9e1f7a2b/index.html',
    flags: [true, false, true, true],
  };

  const sectionTitle = (text: string, titleStyle: TextStyleSpec): PageComponent => ({
    kind: 'sectionTitle',
    text,
    style: titleStyle,
    padding: { left: 16, top: 18, right: 16, bottom: 8 },
    span: 2,
  });
  const group = (id: string, tilePages: readonly PageDescription[]): PageComponent => ({
    kind: 'carouselGroup',
    tiles: tilePages.map((page) => ({ pageRoute: page.route, componentKey: `/${id}` })),
    aspectRatio: 1.6,
    viewportFraction: 0.82,
    span: 2,
  });
  const tilesIn = (id: string, page: PageDescription, title: string, background: number) =>
    new Map<string, PageComponent>([
      [
        `/${id}`,
        {
          kind: 'carouselTile',
          page,
          title,
          titleStyle: style('Lato', 22, 400, 0xffffffff, true),
          background,
          margin: { left: 12, top: 4, right: 4, bottom: 4 },
          shape: { cornerRadius: 14, borderColor: 0xff9fc2ea },
        },
      ],
    ]);

  const sectionStyle = style('Lato', 26, 900, 0xfffbe9a8);
  const dashboardComponents = new Map<string, PageComponent>([
    [`title${listenGroup}`, sectionTitle('Listen', sectionStyle)],
    [listenGroup, group(listenGroup, [guide])],
    [`title${lookGroup}`, sectionTitle('Look', sectionStyle)],
    [lookGroup, group(lookGroup, [stations, concerts])],
    [`title${stationGroup}`, sectionTitle('The station', style('Roboto', 22, 500, 0xffffffff, true))],
    [stationGroup, group(stationGroup, [about])],
  ]);

  return {
    appName: 'Tidewave',
    versionName: '2.3.1',
    versionCode: 231,
    appId: 'com.tidewave.radio',
    builderVersion: '2.71.0',
    pages: [
      { page: dashboard, components: dashboardComponents },
      { page: stations, components: tilesIn(lookGroup, stations, 'Stations', 0xcc0f7c7a) },
      { page: concerts, components: tilesIn(lookGroup, concerts, 'Concerts', 0xcc1f4e8c) },
      { page: guide, components: tilesIn(listenGroup, guide, 'Radio Guide', 0xcc163a6a) },
      { page: about, components: tilesIn(stationGroup, about, 'About Tidewave', 0xcc10223a) },
    ],
    theme: appTheme,
    drawer: {
      items: [
        { kind: 'heading', text: 'Listen' },
        { kind: 'pageLink', page: guide, flags: [true, false] },
        { kind: 'heading', text: 'Look' },
        { kind: 'pageLink', page: stations, flags: [false, false] },
        { kind: 'pageLink', page: concerts, flags: [false, true] },
        { kind: 'heading', text: 'Tidewave' },
        { kind: 'pageLink', page: dashboard, flags: [false, false] },
        { kind: 'pageLink', page: about, flags: [false, false] },
      ],
      headerTitle: 'Tidewave Radio',
      headerSubtitle: 'Music from the coast',
      headerImage: 'downloaded_assets/file_1714059001442.jpg',
    },
    interstitialAdUnits: settings.interstitialAdUnitIds.map((adUnitId) => ({ adUnitId })),
    bannerAdUnits: settings.bannerAdUnitIds.map((adUnitId) => ({ adUnitId })),
    otherAdUnits: [],
    interstitialInterval: 45000,
    initialRoute: dashboardRoute,
    eventEndpoint: settings.eventEndpoint,
    rateApp: {
      enabled: true,
      minimumDays: 3,
      remindDays: 2,
      storeAppId: 'com.tidewave.radio',
      message: 'Enjoying Tidewave? A rating in the store helps other listeners find us.',
    },
    crashReporting: settings.crashReporting,
    projectId: '1509',
    gamification: settings.gamification,
    analytics: settings.analytics,
  };
}
