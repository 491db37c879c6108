// The root of the screen tree: the data layer made once, the two filter
// holders made at once, and the providers of the services and of every
// application-wide container (each made on its first lookup), in this order.
import { useEffect, useState, type ReactElement } from 'react';
import { PreferenceHelper } from '../data/PreferenceHelper.ts';
import { rawFileAddress, rawFilePaths } from '../data/endpoints.ts';
import { LocalRoutesDataSource } from '../data/routes/LocalRoutesDataSource.ts';
import type { RemoteRoutesDataSource } from '../data/routes/RemoteRoutesDataSource.ts';
import { RoutesRepository } from '../data/routes/RoutesRepository.ts';
import type { LocalStoreHelper } from '../data/store/LocalStoreHelper.ts';
import { BaseRouteCubit } from '../logic/baseRoute/BaseRouteCubit.ts';
import { BlocProvider, MultiProvider, RepositoryProvider } from '../logic/bloc/react.tsx';
import { FilterCubit } from '../logic/filter/FilterCubit.ts';
import { FilterSettingCubit } from '../logic/filter/FilterSettingCubit.ts';
import { defaultFilter } from '../logic/filter/RouteFilter.ts';
import type { OfflineCopies } from '../logic/liked/OfflineCopies.ts';
import { LikedRoutesCubit } from '../logic/liked/LikedRoutesCubit.ts';
import type { GpxFiles } from '../logic/gpx/GpxFiles.ts';
import { TrackSource } from '../logic/gpx/TrackSource.ts';
import { BaseMapSource } from '../logic/map/BaseMapSource.ts';
import { PictureHost } from '../logic/pictures/PictureHost.ts';
import { RoutesBloc } from '../logic/routes/RoutesBloc.ts';
import { RouteSuggestions } from '../logic/routes/RouteSuggestions.ts';
import { LocationPort } from '../logic/location/LocationPort.ts';
import { AuthBloc } from '../logic/auth/AuthBloc.ts';
import { RiderSettingsCubit } from '../logic/rider/RiderSettingsCubit.ts';
import { LaunchCounter } from '../logic/review/LaunchCounter.ts';
import { LocaleCubit } from '../logic/settings/LocaleCubit.ts';
import { ThemeCubit } from '../logic/settings/ThemeCubit.ts';
import { RouteDataCode } from '../logic/version/RouteDataCode.ts';
import { PrivacyPolicySource } from '../logic/privacy/PrivacyPolicySource.ts';
import { VersionBloc, type VersionSource } from '../logic/version/VersionBloc.ts';
import { AnalyticsHelper } from '../services/AnalyticsHelper.ts';
import { ReviewPrompt } from '../services/review.ts';
import { AppFrame, type FrameRouting } from './AppFrame.tsx';
import { crashHooks } from './crashHooks.ts';
import type { AppPorts } from './main.ts';
import { loadOnce } from '../model/loadOnce.ts';
import type { Result } from '../model/Result.ts';
import { portOnDemand } from '../platform/onDemand.ts';
import type { FilesPort } from '../platform/files.ts';
import { settings, type Settings } from './settings.ts';
import type { StartupValues } from './startupValues.ts';

export interface AppRootProps {
  readonly preferenceHelper: PreferenceHelper;
  readonly localStoreHelper: LocalStoreHelper;
  readonly values: StartupValues;
  readonly ports: AppPorts;
  /** Called once the first frame has been painted (the launch screen goes then). */
  readonly onFramePainted?: () => void;
  /** The build settings; the app's own unless a test gives others. */
  readonly settings?: Settings;
  /** The navigation map's own routing unless a test chooses other. */
  readonly routing?: FrameRouting;
}

interface DataLayer {
  readonly routesRepository: RoutesRepository;
  readonly gpxFiles: GpxFiles;
  readonly versionRepository: VersionSource;
  /** The privacy page, with the last copy read kept for offline visits. */
  readonly privacyPolicyRepository: PrivacyPolicySource;
  readonly filterCubit: FilterCubit;
  readonly filterSettingCubit: FilterSettingCubit;
  /** Made on its first lookup, and shared with the favourites container. */
  readonly analyticsHelper: () => AnalyticsHelper;
  /** The favourites' tracks and pictures, copied for offline use. */
  readonly offlineCopies: OfflineCopies;
}

/** The GPX files with their reader, whose code is fetched on the first track asked for: the first screen draws no track. */
function onDemandGpxFiles(files: FilesPort, fileHostBase: string): GpxFiles {
  const repository = loadOnce(() =>
    import('../data/gpx/makeGpxRepository.ts').then((m) => m.makeGpxRepository(files, fileHostBase)),
  );
  return { fetchGPX: async (fileId) => (await repository()).fetchGPX(fileId) };
}

function onFirstUse<T>(make: () => T): () => T {
  let made: { readonly value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/** Builds the data layer, in this order, once per tree. */
function makeDataLayer(props: AppRootProps, config: Settings): DataLayer {
  const { ports, localStoreHelper } = props;
  // The hosts' clients are fetched on their first request: a start with a stored catalogue makes
  // none before its first card.
  const remoteRoutes = portOnDemand<Pick<RemoteRoutesDataSource, 'getCatalogue'>>(async () => {
    const [{ ApiHelper }, { RemoteRoutesDataSource }] = await Promise.all([
      import('../data/ApiHelper.ts'),
      import('../data/routes/RemoteRoutesDataSource.ts'),
    ]);
    return new RemoteRoutesDataSource(new ApiHelper(config), ports.crash);
  }, ['getCatalogue']);
  const rawFiles = loadOnce(() => import('../data/rawFileRepositories.ts'));
  const localRoutes = new LocalRoutesDataSource(localStoreHelper.routesBox, localStoreHelper.likedRoutesBox);
  const routesRepository = new RoutesRepository(localRoutes, remoteRoutes);
  const files = ports.files;
  const gpxFiles = onDemandGpxFiles(files, config.fileHostBase);
  const filterCubit = new FilterCubit(defaultFilter);
  const filterSettingCubit = new FilterSettingCubit(filterCubit, defaultFilter);
  const analyticsHelper = onFirstUse(() => new AnalyticsHelper(ports.analytics));
  // The splash waits for the version file: it is asked for as the tree is made, and the splash's
  // check takes that answer (a later check asks again).
  const fetchVersionFile = async (): Promise<Result<string>> =>
    new (await rawFiles()).VersionRepository(config).fetchVersionControl();
  let versionAhead: Promise<Result<string>> | undefined = fetchVersionFile();
  versionAhead.catch(() => undefined);
  const versionRepository: VersionSource = {
    fetchVersionControl: () => {
      const ahead = versionAhead;
      versionAhead = undefined;
      return ahead ?? fetchVersionFile();
    },
  };
  // The kept copy and the offline copies are fetched on first use: the first screen needs neither.
  const keptPrivacy = loadOnce(async () => {
    const [{ PrivacyPolicyRepository }, { KeptPrivacyPolicyRepository }] = await Promise.all([
      rawFiles(),
      import('../data/KeptPrivacyPolicyRepository.ts'),
    ]);
    return new KeptPrivacyPolicyRepository(new PrivacyPolicyRepository(config), files);
  });
  const privacyPolicyRepository: PrivacyPolicySource = {
    address: rawFileAddress(config.rawFileBase, rawFilePaths.privacyPolicy),
    fetchPrivacyPolicy: async () => (await keptPrivacy()).fetchPrivacyPolicy(),
  };
  const offlineCopies = portOnDemand<OfflineCopies>(async () => {
    const [{ FavouriteOfflineCopies }, { PictureCacheStorage }] = await Promise.all([
      import('../logic/liked/FavouriteOfflineCopies.ts'),
      import('../data/pictures/PictureCacheStorage.ts'),
    ]);
    return new FavouriteOfflineCopies({
      favourites: () => routesRepository.likedRoutes(),
      tracks: new TrackSource(gpxFiles),
      pictures: new PictureCacheStorage(),
      host: new PictureHost(config.fileHostBase),
    });
  }, ['keep', 'release']);
  return {
    routesRepository,
    gpxFiles,
    versionRepository,
    privacyPolicyRepository,
    filterCubit,
    filterSettingCubit,
    analyticsHelper,
    offlineCopies,
  };
}

export function AppRoot(props: AppRootProps): ReactElement {
  const { preferenceHelper, ports, values, onFramePainted } = props;
  const config = props.settings ?? settings;
  const [layer] = useState(() => makeDataLayer(props, config));

  useEffect(() => {
    if (onFramePainted === undefined) return;
    const frame = requestAnimationFrame(() => onFramePainted());
    return () => cancelAnimationFrame(frame);
  }, [onFramePainted]);

  const { routesRepository, gpxFiles, filterCubit, filterSettingCubit, analyticsHelper } = layer;
  const { versionRepository, privacyPolicyRepository, offlineCopies } = layer;
  return (
    <MultiProvider
      providers={[
        <RepositoryProvider key="routes" type={RoutesRepository} value={routesRepository} />,
        <RepositoryProvider
          key="suggestions"
          type={RouteSuggestions}
          create={() => new RouteSuggestions(routesRepository)}
        />,
        <RepositoryProvider
          key="pictures"
          type={PictureHost}
          create={() => new PictureHost(config.fileHostBase)}
        />,
        <RepositoryProvider key="tracks" type={TrackSource} create={() => new TrackSource(gpxFiles)} />,
        <RepositoryProvider
          key="baseMap"
          type={BaseMapSource}
          create={() => new BaseMapSource(config.mapTiles, routesRepository)}
        />,
        <RepositoryProvider key="privacyPolicy" type={PrivacyPolicySource} value={privacyPolicyRepository} />,
        <RepositoryProvider key="preferences" type={PreferenceHelper} value={preferenceHelper} />,
        <RepositoryProvider key="dataCode" type={RouteDataCode} value={preferenceHelper} />,
        <RepositoryProvider key="location" type={LocationPort} value={ports.location} />,
        <RepositoryProvider key="analytics" type={AnalyticsHelper} create={analyticsHelper} />,
        <RepositoryProvider
          key="review"
          type={LaunchCounter}
          create={() => new ReviewPrompt(preferenceHelper, ports.review)}
        />,
        <BlocProvider
          key="theme"
          type={ThemeCubit}
          create={() => new ThemeCubit(preferenceHelper, () => ports.brightness.current())}
        />,
        <BlocProvider
          key="rider"
          type={RiderSettingsCubit}
          create={() => new RiderSettingsCubit(preferenceHelper)}
        />,
        <BlocProvider
          key="locale"
          type={LocaleCubit}
          create={() => new LocaleCubit(preferenceHelper, filterSettingCubit)}
        />,
        <BlocProvider
          key="auth"
          type={AuthBloc}
          // A failed sign-in does not stop browsing, so it is recorded as non-fatal.
          create={() =>
            new AuthBloc(ports.auth, (error) =>
              crashHooks(ports.crash).nonFatal(error, 'Failed to sign in anonymously'),
            )
          }
        />,
        <BlocProvider key="version" type={VersionBloc} create={() => new VersionBloc(versionRepository)} />,
        <BlocProvider key="filter" type={FilterCubit} value={filterCubit} />,
        <BlocProvider key="filterSetting" type={FilterSettingCubit} value={filterSettingCubit} />,
        <BlocProvider
          key="liked"
          type={LikedRoutesCubit}
          create={() => new LikedRoutesCubit(routesRepository, analyticsHelper(), offlineCopies)}
        />,
        <BlocProvider key="routes" type={RoutesBloc} create={() => new RoutesBloc(routesRepository)} />,
        <BlocProvider
          key="baseRoute"
          type={BaseRouteCubit}
          create={() => new BaseRouteCubit(preferenceHelper)}
        />,
      ]}
    >
      <AppFrame
        ports={ports}
        values={values}
        ads={ports.ads}
        adUnitId={config.ads.kind === 'unit' ? config.ads.unitId : ''}
        settings={config}
        routing={props.routing}
      />
    </MultiProvider>
  );
}
