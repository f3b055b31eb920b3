import { appDataValues } from '@/core/appData/appDataValues';
import type { AppUpdate } from '@/core/appData/models/appUpdate';
import {
  AppException,
  NoConnectionException,
  UnexpectedException,
  UpdateRequiredException,
} from '@/core/errors/exceptions';
import { CacheFailure, type Failure, MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import type { NetworkInfo } from '@/core/http/networkInfo';
import { type AnalyticsService, reportThrown } from '@/core/platform/analytics';
import type { DeviceInfo } from '@/core/platform/deviceInfo';
import type { PreferenceStore } from '@/core/platform/preferences';
import { resetAccountValues } from '@/core/process/processValues';
import { markStart, type StartStep } from '@/core/process/startMarks';
import type { LoginState } from '@/core/session/loginState';
import { PreferenceKeys } from '@/core/storage/appConstants';
import type { TrackingLauncher, TrackingPointsUpload } from '@/core/tracking/trackingLauncher';
import type { AppData } from '@/entities/appData/appData';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import type { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import type { AnswerStep, AppDataLocalStore } from './appDataLocalStore';
import type { SettingsLocalDataSource } from './settingsLocalDataSource';
import type { StartupRemoteDataSource } from './startupRemoteDataSource';

/** The build number the update check compares with the server's. */
export const INSTALLED_VERSION_CODE = 2264;

/** Turns away a user the answer does not let in; caught inside `start`. */
class TurnedAway extends Error {}

export interface StartupDependencies {
  network: NetworkInfo;
  settings: SettingsLocalDataSource;
  store: AppDataLocalStore;
  session: SessionLocalDataSource;
  remote: StartupRemoteDataSource;
  device: DeviceInfo;
  analytics: AnalyticsService;
  preferences: PreferenceStore;
  pointsUpload: TrackingPointsUpload;
  tracking: TrackingLauncher;
}

/**
 * Where the app goes at each start: reads the sign-in step, runs the start-up call, keeps its
 * answer, enforces updates, turns away blocked users and stores the account's records.
 */
export class StartupRepository {
  /** The run under way; a second start waits for it, so two runs never write the session at once. */
  private running: Promise<unknown> = Promise.resolve();

  constructor(private readonly d: StartupDependencies) {}

  start(): Promise<Result<LoginState>> {
    const run = this.running.then(() => this.startOnce());
    this.running = run;
    return run;
  }

  private async startOnce(): Promise<Result<LoginState>> {
    try {
      return success(await this.run());
    } catch (error) {
      if (error instanceof TurnedAway) return this.turnAway();
      if (error instanceof UnexpectedException) return this.signOut();
      if (error instanceof AppException) return failure(error.toFailure());
      await reportThrown(this.d.analytics, error);
      return failure(new MessageFailure());
    }
  }

  private async run(): Promise<LoginState> {
    const { settings, store, remote, network } = this.d;
    // The stored facts are read side by side (each is a round trip to a store of its own) and used
    // in the flow's order; the token is read before the connection is asked, never sent offline.
    const [loginStateRead, marketIdRead, tokenRead] = settled(
      marked('read:login-state', settings.readLoginState()),
      marked('read:market-id', store.readMarketId()),
      marked('read:token', settings.readToken()),
    );
    const loginState = await loginStateRead;
    const marketId = await marketIdRead;
    const versionCode = await this.readAppVersionCode();
    if (!(await network.isConnected())) throw new NoConnectionException();
    const token = await tokenRead;
    const abi = await this.readDeviceAbi();
    const data = await remote.fetchAppData(token, marketId, true, abi, versionCode);
    markStart('startup-fetched');
    appDataHolder.value = data;
    this.writeTrackingPreferences(data);

    // The update and account checks come before tracking starts, so a client that must update or
    // a user who is turned away never starts the background service. The records go into the
    // boxes in the flow's order, but in one write once the answer has been judged: the update
    // notice, the account's records, then the reference lists.
    const steps = [store.appUpdate(this.updateToStore(data, versionCode))];
    const user = data.user;
    if (user !== null) {
      await settings.saveUserId(user.id);
      markStart('store:user-id');
      if ((user.status ?? 0) !== 0 && user.status !== 1) {
        await this.saveAnswer(steps);
        throw new TurnedAway();
      }
      steps.push(store.user(user));
      if (data.market !== null) {
        steps.push(store.market(data.market, marketId));
        if (!data.market.isActive || !data.market.personnelActive) {
          await this.saveAnswer(steps);
          throw new TurnedAway();
        }
      }
      if (data.supportedRoles !== null) steps.push(store.roles(data.supportedRoles));
      if (data.userRoles !== null) steps.push(store.userRoles(data.userRoles));
      steps.push(store.marketPermissions(data.marketPermissions));
      if (data.productCategories !== null) steps.push(store.productCategories(data.productCategories));
      if (data.cancelReasons !== null) steps.push(store.cancelReasons(data.cancelReasons));
      if (data.rejectReasons !== null) steps.push(store.rejectReasons(data.rejectReasons));
    }
    if (data.locationTypes !== null) steps.push(store.locationTypes(data.locationTypes));
    if (data.guildGroups !== null) steps.push(store.guildGroups(data.guildGroups));
    if (data.provinces !== null) steps.push(store.provinces(data.provinces));
    await this.saveAnswer(steps);

    if (token !== null && user === null) {
      const signedOut = await this.signOut();
      if (!signedOut.ok) throw new AppExceptionOf(signedOut.failure);
      return signedOut.value;
    }
    if (token !== null) {
      // Positions queued while offline go up under this user; the result does not matter here.
      void this.d.pointsUpload.upload(token).catch(() => undefined);
    }
    if (loginState === 'logined' && !appDataValues.userIsMarketOwner.value) {
      await this.d.tracking.startAtLaunch();
    }
    return loginState;
  }

  /**
   * The update notice to keep (none: the stored one is cleared); a forced update is raised at once,
   * before anything is written.
   */
  private updateToStore(data: AppData, versionCode: number): AppUpdate | null {
    const update = data.appUpdate;
    if (update === null || versionCode >= update.version) return null;
    if (update.forceUpdate) throw new UpdateRequiredException(update);
    return update;
  }

  private async saveAnswer(steps: readonly AnswerStep[]): Promise<void> {
    await this.d.store.saveAnswer(steps);
    markStart('store:records');
  }

  private writeTrackingPreferences(data: AppData): void {
    const { preferences } = this.d;
    if (data.visitTime !== null)
      void preferences.setInt(PreferenceKeys.visitTime, data.visitTime).catch(() => {});
    if (data.aveVisitTime !== null) {
      void preferences.setInt(PreferenceKeys.aveVisitTime, data.aveVisitTime).catch(() => {});
    }
  }

  /**
   * A user the answer turns away loses the whole account on the device: the session keys, the
   * account's boxes and every right read from the answer. Tracking stops.
   */
  private async turnAway(): Promise<Result<LoginState>> {
    return this.guarded(async () => {
      await this.d.tracking.stop();
      await this.d.session.clearAccountData();
      await this.d.settings.resetPreferences();
      resetAccountValues();
      return 'blocked' as const;
    });
  }

  /** The server no longer knows the stored token: back to the phone step with nothing of the account. */
  async signOut(): Promise<Result<LoginState>> {
    return this.guarded(async () => {
      await this.d.tracking.stop();
      await this.d.settings.removeToken();
      await this.d.session.clearAccountData();
      resetAccountValues();
      await this.d.settings.saveLoginState('inputPhonePage');
      return 'inputPhonePage' as const;
    });
  }

  async completeIntro(): Promise<Result<true>> {
    return this.guarded(async () => {
      await this.d.settings.saveLoginState('inputPhonePage');
      return true as const;
    });
  }

  async readAppVersionCode(): Promise<number> {
    return INSTALLED_VERSION_CODE;
  }

  async readDeviceAbi(): Promise<string> {
    const first = (await this.d.device.supportedAbis())[0];
    if (first === undefined) throw new Error('the device reports no ABI');
    return first;
  }

  private async guarded<T>(body: () => Promise<T>): Promise<Result<T>> {
    try {
      return success(await body());
    } catch (error) {
      if (error instanceof AppException) return failure(error.toFailure());
      await reportThrown(this.d.analytics, error);
      return failure(new CacheFailure());
    }
  }
}

/** Carries a failure of a nested step out of `run` unchanged. */
class AppExceptionOf extends AppException {
  constructor(private readonly carried: Failure) {
    super(carried.text);
  }
  toFailure() {
    return this.carried;
  }
}

/**
 * The promises as given, each already watched, so one that fails while an earlier one is awaited
 * is not reported as unhandled; awaiting it later still gives its failure.
 */
function settled<T extends readonly Promise<unknown>[]>(...reads: T): T {
  for (const read of reads) read.catch(() => undefined);
  return reads;
}

/** The promise, marking the start's timeline when it settles. */
function marked<T>(step: StartStep, work: Promise<T>): Promise<T> {
  return work.finally(() => markStart(step));
}
