/*
 * Builds the whole set of ports that start-up needs out of doubles a test can script. Each double
 * answers from public fields, which the test may change at any time before the call that reads
 * them. Most doubles write to one shared journal, so the order of calls across different ports can
 * be checked; device info, mail, back button and restart leave no entry there. Some also keep the
 * arguments they were given, or let the test play an event such as a returning network, an
 * uncaught error or a press of the back button.
 */
import type { BackButtonPort } from '../backButton';
import type { ConnectionType, ConnectivityPort } from '../connectivity';
import type { CrashCatcherPort } from '../crashCatcher';
import type { DeviceInfoPort, Parameters } from '../deviceInfo';
import type { FirebaseOptions, FirebasePort } from '../firebase';
import type { MailMessage, MailSender } from '../mail/mailSender';
import type { NotificationChannelArgs, NotificationChannelPort } from '../notificationChannel';
import type { OrientationPort } from '../orientation';
import type { CarrierData, PhonePort } from '../phone';
import type { PlatformName } from '../platformName';
import type { PlayServicesAvailability, PlayServicesPort } from '../playServices';
import { MemoryPreferencesBackend } from '../preferences/memoryPreferencesBackend';
import type { ProbeAddress, ReachabilityPort } from '../reachability';
import type { StartupPorts } from '../startupPorts';
import type { TrustStorePort } from '../trustStore';
import { FakeAppRestart } from './fakeAppRestart';

/** An answer a double gives: a value, a failure, or no answer at all ('never'). */
export type Scripted<T> = T | Error | 'never';

/**
 * Turns a scripted value into a promise at the moment of the call, so a scripted failure becomes a
 * rejection only once somebody asks for it.
 */
function answer<T>(scripted: Scripted<T>): Promise<T> {
  // This promise stays pending for good, which lets a test exercise the caller's own time limit.
  if (scripted === 'never') return new Promise<T>(() => undefined);
  if (scripted instanceof Error) return Promise.reject(scripted);
  return Promise.resolve(scripted);
}

/** The order in which start-up reached the doubles, one entry per call. */
export type Journal = string[];

export class FakePhone implements PhonePort {
  /**
   * Asking for the permission does not change this; a test that plays a refusal sets it to false
   * itself.
   */
  granted = true;
  carrier: Scripted<CarrierData> = { subscriptions: [] };
  constructor(private readonly journal: Journal) {}
  async requestPhonePermission() {
    this.journal.push('phone.request');
  }
  async isPhonePermissionGranted() {
    this.journal.push('phone.granted');
    return this.granted;
  }
  readCarrierData() {
    // The entry is written before the answer, so a call that fails or hangs is in the journal too.
    this.journal.push('phone.carrier');
    return answer(this.carrier);
  }
}

export class FakeConnectivity implements ConnectivityPort {
  type: Scripted<ConnectionType> = 'wifi';
  /**
   * Listeners add up and are never removed, as the method that registers them returns nothing to
   * undo it.
   */
  private readonly backListeners: (() => void)[] = [];
  constructor(private readonly journal: Journal) {}
  connectionType() {
    this.journal.push('connectivity');
    return answer(this.type);
  }
  onNetworkBack(listener: () => void) {
    this.backListeners.push(listener);
  }
  /** The device reports its network connected again. */
  networkBack(): void {
    for (const listener of this.backListeners) listener();
  }
}

export class FakeReachability implements ReachabilityPort {
  /**
   * False is an ordinary answer, not a rejection; every probe gets the same one, whatever its
   * address.
   */
  reachable = true;
  readonly probes: ProbeAddress[] = [];
  constructor(private readonly journal: Journal) {}
  async isReachable(address: ProbeAddress) {
    this.journal.push('probe');
    this.probes.push(address);
    return this.reachable;
  }
}

export class FakePlayServices implements PlayServicesPort {
  availability: Scripted<PlayServicesAvailability> = 'success';
  constructor(private readonly journal: Journal) {}
  checkAvailability() {
    this.journal.push('playServices');
    return answer(this.availability);
  }
}

export class FakeTrustStore implements TrustStorePort {
  /**
   * Left undefined, the call succeeds; an error put here is thrown on each call until the test
   * clears it.
   */
  failure: Error | undefined;
  constructor(private readonly journal: Journal) {}
  async addIsrgRootX1() {
    this.journal.push('trustStore');
    if (this.failure) throw this.failure;
  }
}

export class FakeFirebase implements FirebasePort {
  failure: Error | undefined;
  /**
   * Holds the options of successful calls only: a failing one shows in the journal but not here.
   */
  readonly initialized: FirebaseOptions[] = [];
  constructor(private readonly journal: Journal) {}
  async initializeApp(options: FirebaseOptions) {
    this.journal.push('firebase');
    if (this.failure) throw this.failure;
    this.initialized.push(options);
  }
}

export class FakeNotificationChannel implements NotificationChannelPort {
  reply: Scripted<string> = 'created';
  readonly calls: NotificationChannelArgs[] = [];
  constructor(private readonly journal: Journal) {}
  registerNotificationChannel(args: NotificationChannelArgs) {
    this.journal.push('notificationChannel');
    // Arguments are kept even when the reply is a failure or never comes.
    this.calls.push(args);
    return answer(this.reply);
  }
}

/** Records reads of the stored preferences, so a test sees whether the store was opened. */
export class FakePreferencesBackend extends MemoryPreferencesBackend {
  constructor(private readonly journal: Journal) {
    super();
  }
  /**
   * Only the journal entry is added; the result comes from the in-memory backend.
   */
  override readAll() {
    this.journal.push('preferences');
    return super.readAll();
  }
}

export class FakeCrashCatcher implements CrashCatcherPort {
  private handlers: ((error: unknown) => void)[] = [];
  constructor(private readonly journal: Journal) {}
  /**
   * Falls back to 0 once every handler has been uninstalled, so a test can check that nothing is
   * left behind.
   */
  get installed(): number {
    return this.handlers.length;
  }
  install(handler: (error: unknown) => void) {
    this.journal.push('crashCatcher');
    this.handlers.push(handler);
    return () => {
      // Filtering makes a new array, so a handler that uninstalls itself while an error is being
      // raised does not disturb the loop over the old one.
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
  /** Plays an uncaught error to every installed handler. */
  raise(error: unknown): void {
    for (const handler of this.handlers) handler(error);
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  device: Parameters = { model: 'test-phone', osVersion: '14' };
  application: Parameters = { version: '1.2.0' };
  async deviceParameters() {
    return this.device;
  }
  async applicationParameters() {
    return this.application;
  }
}

export class FakeMailSender implements MailSender {
  /**
   * Undefined means the mail goes out; an error makes sending fail, and 'never' leaves it hanging.
   */
  behaviour: Scripted<void> = undefined;
  readonly sent: MailMessage[] = [];
  send(message: MailMessage) {
    // Recorded before the outcome is known, so this lists attempts, including failed ones.
    this.sent.push(message);
    return answer(this.behaviour);
  }
}

export class FakeOrientation implements OrientationPort {
  constructor(private readonly journal: Journal) {}
  async lockPortraitUp() {
    this.journal.push('orientation');
  }
}

/** A back button that is pressed only by the test. */
export class FakeBackButton implements BackButtonPort {
  /**
   * There is room for one listener: a later listen replaces the earlier one.
   */
  private onBack: (() => Promise<boolean>) | null = null;

  listen(onBack: () => Promise<boolean>): () => void {
    this.onBack = onBack;
    return () => {
      this.onBack = null;
    };
  }

  /** What the app answered to the press; false when nothing listens. */
  press(): Promise<boolean> {
    return this.onBack?.() ?? Promise.resolve(false);
  }
}

/**
 * The doubles appear under their own class types, so a test reaches the scripting fields that the
 * port interfaces in `ports` do not show.
 */
export interface FakePorts {
  ports: StartupPorts;
  journal: Journal;
  phone: FakePhone;
  connectivity: FakeConnectivity;
  reachability: FakeReachability;
  playServices: FakePlayServices;
  trustStore: FakeTrustStore;
  firebase: FakeFirebase;
  notificationChannel: FakeNotificationChannel;
  preferences: FakePreferencesBackend;
  crashCatcher: FakeCrashCatcher;
  deviceInfo: FakeDeviceInfo;
  mailSender: FakeMailSender;
  orientation: FakeOrientation;
  backButton: FakeBackButton;
  appRestart: FakeAppRestart;
}

/** A full set of scriptable doubles: an Android phone on Wi-Fi whose every call succeeds. */
export function createFakePorts(platform: PlatformName = 'android'): FakePorts {
  // One array goes to all journalling doubles; separate ones would lose the order between ports.
  const journal: Journal = [];
  const doubles = {
    phone: new FakePhone(journal),
    connectivity: new FakeConnectivity(journal),
    reachability: new FakeReachability(journal),
    playServices: new FakePlayServices(journal),
    trustStore: new FakeTrustStore(journal),
    firebase: new FakeFirebase(journal),
    notificationChannel: new FakeNotificationChannel(journal),
    preferences: new FakePreferencesBackend(journal),
    crashCatcher: new FakeCrashCatcher(journal),
    deviceInfo: new FakeDeviceInfo(),
    mailSender: new FakeMailSender(),
    orientation: new FakeOrientation(journal),
    backButton: new FakeBackButton(),
    appRestart: new FakeAppRestart(),
  };
  // The same objects are handed out twice, so setting phone.granted to false on the result also
  // changes what start-up reads through ports.phone.
  return { ...doubles, journal, ports: { platform, ...doubles } };
}
