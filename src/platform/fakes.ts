// Recording stand-ins for every platform interface, installed by the test setup.
import { setAnalytics, type Analytics, type AnalyticsParams } from './analytics';
import { setAppExit, type AppExit } from './app_exit';
import { setConnectivity, type Connectivity, type ConnectivityResult } from './connectivity';
import { setCloudCore, type CloudCore } from './cloud_core';
import { setCrashReports, type CrashReports } from './crash_reports';
import { setLayoutDirection, type LayoutDirection } from './layout_direction';
import { setDeviceLocation, type DeviceLocation, type LocationPermission } from './location';
import { setMapView, type LatLng } from './maps';
import { RecordingMaps } from './maps_fake';
import {
  setPush,
  type Push,
  type PushCategoryAction,
  type PushCategoryOptions,
  type PushPermission,
  type PushPermissionOptions,
} from './push';
import { setSecureStorage, type SecureStorage } from './secure_storage';
import {
  setPictureShare,
  type PictureShare,
  type PictureShareRequest,
  type ShareableView,
} from './share';
import { setStorePage, type StorePage } from './store_page';
import { setUrlLauncher, type UrlLauncher } from './url_launcher';

/**
 * Each call lands both in the list for its kind and in `calls`. After setUserId(null) and
 * logEvent('x'), `calls` holds 'user:null' and 'event:x'.
 */
export class RecordingAnalytics implements Analytics {
  screens: string[] = [];
  events: { name: string; params?: AnalyticsParams }[] = [];
  userIds: (string | null)[] = [];
  /** Every call in order, for tests that check sequence. */
  calls: string[] = [];
  async logScreenView(screenName: string) {
    this.screens.push(screenName);
    this.calls.push(`screen:${screenName}`);
  }
  async logEvent(name: string, params?: AnalyticsParams) {
    // Leaves the params key out when none were given, so a strict comparison with { name } holds.
    this.events.push(params === undefined ? { name } : { name, params });
    this.calls.push(`event:${name}`);
  }
  async setUserId(id: string | null) {
    this.userIds.push(id);
    this.calls.push(`user:${id}`);
  }
}

/**
 * Errors are kept whether or not `enabled` is set, so a test about collection has to check the
 * flag itself.
 */
export class RecordingCrashReports implements CrashReports {
  enabled = false;
  errors: { error: Error; componentStack?: string }[] = [];
  /** Errors the app caught but did not expect, with where they happened. */
  caught: { error: Error; context: string }[] = [];
  async setCollectionEnabled(enabled: boolean) {
    this.enabled = enabled;
  }
  async recordUiError(error: Error, componentStack?: string) {
    this.errors.push({ error, componentStack });
  }
  async recordError(error: Error, context: string) {
    this.caught.push({ error, context });
  }
}

/**
 * A test sets `platform`, `token` and `permission` to choose the answers, reads the counters and
 * lists to see what was asked, and calls `deliver` to play an incoming message.
 */
export class FakePush implements Push {
  platform: 'ios' | 'android' | 'web' = 'android';
  token: string | null = null;
  permission: PushPermission = 'granted';
  permissionRequests = 0;
  /**
   * One entry per request, undefined when it came without options, so its length keeps step with
   * `permissionRequests`.
   */
  permissionOptions: (PushPermissionOptions | undefined)[] = [];
  tokenRequests = 0;
  /**
   * Turns true on the first presentInForeground call, and no method here turns it back.
   */
  presenting = false;
  categories: { id: string; actions: PushCategoryAction[]; options: PushCategoryOptions }[] = [];
  /**
   * A set, so the same function added twice is called once per message, and a single unsubscribe
   * removes it.
   */
  private listeners = new Set<(m: unknown) => void>();
  async requestPermission(options?: PushPermissionOptions) {
    this.permissionRequests += 1;
    this.permissionOptions.push(options);
    return this.permission;
  }
  async getDeviceToken() {
    this.tokenRequests += 1;
    return this.token;
  }
  presentInForeground() {
    this.presenting = true;
  }
  async setCategory(id: string, actions: PushCategoryAction[], options: PushCategoryOptions) {
    this.categories.push({ id, actions, options });
  }
  onMessage(listener: (m: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Runs the listeners before returning, so what they do synchronously can be checked on the next
   * line; async work they start still has to be awaited.
   */
  deliver(message: unknown) {
    this.listeners.forEach((l) => l(message));
  }
}

/**
 * Subscribing alone reports nothing: listeners hear only what a test sends through `emit`,
 * directly or by goOffline and goOnline. No current state is kept, so a late subscriber misses
 * earlier changes.
 */
export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(r: ConnectivityResult) => void>();
  subscribe(listener: (r: ConnectivityResult) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /**
   * Lets a test check that a subscriber cleaned up: the count drops back once its unsubscribe
   * function has run.
   */
  get listenerCount() {
    return this.listeners.size;
  }
  emit(result: ConnectivityResult) {
    this.listeners.forEach((l) => l(result));
  }
  goOffline() {
    this.emit({ type: 'none', isConnected: false });
  }
  goOnline(type = 'wifi') {
    this.emit({ type, isConnected: true });
  }
}

export class MemorySecureStorage implements SecureStorage {
  items = new Map<string, string>();
  async getItem(key: string) {
    // Map gives undefined for a missing key; callers get null instead.
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async deleteItem(key: string) {
    this.items.delete(key);
  }
}

export class RecordingUrlLauncher implements UrlLauncher {
  opened: string[] = [];
  /** Links for which the device has no app. */
  unavailable = new Set<string>();
  async open(url: string) {
    // A refused link is not added to `opened`, which therefore lists just the links that were
    // launched.
    if (this.unavailable.has(url)) return false;
    this.opened.push(url);
    return true;
  }
}

/** Follows the phone's rule: a change of direction needs a reload. */
export class FakeLayoutDirection implements LayoutDirection {
  rtl = false;
  applied: string[] = [];
  reloads = 0;
  async apply(language: string) {
    // Noted before the comparison, so `applied` also holds calls that change nothing. From a fresh
    // fake, 'ar' gives true with reloads 1, a second 'ar' gives false, and 'en' then gives true
    // with reloads 2.
    this.applied.push(language);
    const rtl = language === 'ar';
    if (rtl === this.rtl) return false;
    this.rtl = rtl;
    this.reloads += 1;
    return true;
  }
}

export class RecordingCloudCore implements CloudCore {
  initializations = 0;
  async initialize() {
    this.initializations += 1;
  }
}

/**
 * `exits` counts attempts: it goes up even when `canExit` is false and the caller is told that the
 * app stayed open.
 */
export class RecordingAppExit implements AppExit {
  exits = 0;
  canExit = true;
  exit() {
    this.exits += 1;
    return this.canExit;
  }
}

export class RecordingStorePage implements StorePage {
  opens = 0;
  async open() {
    this.opens += 1;
    return true;
  }
}

/** The device's location: granted, switched on and in Kuwait City unless a test says otherwise. */
export class FakeLocation implements DeviceLocation {
  permission: LocationPermission = 'granted';
  serviceEnabled = true;
  /** Null: no position to be had. */
  position: LatLng | null = { latitude: 29.3759, longitude: 47.9774 };
  permissionRequests = 0;
  serviceRequests = 0;
  positionReads = 0;
  /**
   * Null while reads run freely; an array, even an empty one, while they are held. Each entry
   * wakes one waiting read.
   */
  private waiting: (() => void)[] | null = null;

  /** Position reads wait until `release`. */
  hold(): void {
    // Keeps an existing array, so a second hold does not lose reads that are already waiting.
    this.waiting ??= [];
  }

  release(): void {
    const waiting = this.waiting ?? [];
    // Cleared before the waiting reads are woken, so a read that starts from now on is not held.
    // Without an earlier hold there is nothing to wake.
    this.waiting = null;
    waiting.forEach((go) => go());
  }

  async requestPermission() {
    this.permissionRequests += 1;
    return this.permission;
  }
  async isServiceEnabled() {
    return this.serviceEnabled;
  }
  async requestService() {
    this.serviceRequests += 1;
  }
  async getCurrentPosition(): Promise<LatLng> {
    this.positionReads += 1;
    // The promise runs this callback at once, while `waiting` is still the array just tested, so
    // the read is sure to be queued.
    if (this.waiting) await new Promise<void>((go) => this.waiting?.push(go));
    // Checked after the wait, so a test can hold a read, change the permission, service or
    // position, and then release it to see the new outcome.
    if (this.permission !== 'granted') throw new Error('Location permission refused');
    if (!this.serviceEnabled || !this.position) throw new Error('No position');
    // A copy, so a caller that changes its result does not move the fake device.
    return { ...this.position };
  }
}

/** Records each picture handed to the share sheet; `failWith` makes the next one fail. */
export class RecordingPictureShare implements PictureShare {
  shared: (PictureShareRequest & { view: ShareableView })[] = [];
  failWith: Error | null = null;
  async sharePicture(view: ShareableView, request: PictureShareRequest) {
    if (this.failWith) {
      const error = this.failWith;
      // Cleared before throwing, so one share fails and the next succeeds. The failed one is not
      // added to `shared`.
      this.failWith = null;
      throw error;
    }
    this.shared.push({ ...request, view });
  }
}

export interface FakePlatform {
  analytics: RecordingAnalytics;
  crash: RecordingCrashReports;
  push: FakePush;
  connectivity: FakeConnectivity;
  secureStorage: MemorySecureStorage;
  urls: RecordingUrlLauncher;
  appExit: RecordingAppExit;
  storePage: RecordingStorePage;
  direction: FakeLayoutDirection;
  cloud: RecordingCloudCore;
  maps: RecordingMaps;
  location: FakeLocation;
  share: RecordingPictureShare;
}

/**
 * Shared by the whole module: the set from the latest install, or null before the first.
 */
let installed: FakePlatform | null = null;

/** Installs a fresh set of fakes and returns them. */
export function installFakePlatform(): FakePlatform {
  // Replaces the whole set, so records start empty. A reference kept from an earlier install still
  // points at the old fakes, so fetch them again after installing.
  installed = {
    analytics: new RecordingAnalytics(),
    crash: new RecordingCrashReports(),
    push: new FakePush(),
    connectivity: new FakeConnectivity(),
    secureStorage: new MemorySecureStorage(),
    urls: new RecordingUrlLauncher(),
    appExit: new RecordingAppExit(),
    storePage: new RecordingStorePage(),
    direction: new FakeLayoutDirection(),
    cloud: new RecordingCloudCore(),
    maps: new RecordingMaps(),
    location: new FakeLocation(),
    share: new RecordingPictureShare(),
  };
  setAnalytics(installed.analytics);
  setCrashReports(installed.crash);
  setPush(installed.push);
  setConnectivity(installed.connectivity);
  setSecureStorage(installed.secureStorage);
  setUrlLauncher(installed.urls);
  setAppExit(installed.appExit);
  setStorePage(installed.storePage);
  setLayoutDirection(installed.direction);
  setCloudCore(installed.cloud);
  // The map slot takes a component rather than an object with methods, so it gets the recorder's
  // component, which writes back into installed.maps.
  setMapView(installed.maps.component);
  setDeviceLocation(installed.location);
  setPictureShare(installed.share);
  return installed;
}

/** The fakes the test setup installed for the current test. */
export function fakePlatform(): FakePlatform {
  // With nothing installed yet, this call installs a set itself, replacing the platform
  // implementations as a side effect.
  return installed ?? installFakePlatform();
}
