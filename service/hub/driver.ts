import { fare, tariffAt } from '../rest/fare.ts';
import { absolute } from '../rest/http.ts';
import { routePath } from '../rest/map/directions.ts';
import { pathLengthM } from '../rest/map/geo.ts';
import { localIso } from '../seed/time.ts';
import type { ServiceState } from '../state.ts';
import { headingDegrees, offsetNorthEast, PathWalker, type Point } from './geometry.ts';
import { type DriverStep, type LiveTrip, type LiveTrips, stopTimer, TaxiType } from './liveTrips.ts';

export type DriverAnswer = 'True' | 'Stop' | 'Sorry';

/**
 * The phases the driver can hold a trip in (the others wait for the rider anyway): "inCar" holds
 * it at the pick-up, "onTrip" halfway along the route.
 */
export const HOLDABLE = ['searching', 'preBooked', 'onHisWay', 'inCar', 'onTrip', 'ePayment'] as const;
export type Hold = (typeof HOLDABLE)[number];

export type DriverSettings = {
  /** Off: orders get no answer and stay searching (the resume then answers step "4"). */
  enabled: boolean;
  /** The answer to an instant order; "Stop" (no driver found) and "Sorry" end the order. */
  answer: DriverAnswer;
  answerDelayMs: number;
  /** Time between two live positions; each moves the car `stepMetres` further. */
  locationIntervalMs: number;
  stepMetres: number;
  /** How far from the pick-up point the driver starts. */
  approachMetres: number;
  nearbyCount: number;
  /**
   * Trips in this phase stay in it (no answer, no move, no bill) until the hold is lifted; a
   * driver held on the road stands still and goes on reporting where he is, as his phone does.
   */
  hold: Hold | null;
};

const defaultDriverSettings: DriverSettings = {
  enabled: true,
  answer: 'True',
  answerDelayMs: 2000,
  locationIntervalMs: 1000,
  stepMetres: 60,
  approachMetres: 600,
  nearbyCount: 3,
  hold: null,
};

/** Sends a server message to every connection of a rider. */
export type Notify = (riderId: number, target: string, args: unknown[]) => void;

/** A nearby driver in the form of the nearby-driver answers. */
export type NearbyDriver = { lng: string; lat: string; drivanId: string; rotation: number };

type DriveStep = Extract<DriverStep, { metres: number }>;

// Average city speed, for the duration of an order that does not carry one.
const CITY_SPEED_MPS = 8.3;

/**
 * The one simulated driver of this service: answers an order, drives to the pick-up point,
 * picks the rider up, drives the route, asks for the wallet payment when chosen and sends the bill.
 * What it does next is kept with each trip (`LiveTrip.next`), so a restarted service resumes it.
 */
export class SimulatedDriver {
  private settingsNow: DriverSettings;
  /** The drive under way of each trip; rebuilt from the step after a restart. */
  private readonly walks = new WeakMap<LiveTrip, { step: DriveStep; path: Point[]; walker: PathWalker }>();
  /** The heading of each trip's last move, which a standing driver keeps. */
  private readonly headings = new WeakMap<LiveTrip, number>();

  constructor(
    private readonly state: ServiceState,
    private readonly trips: LiveTrips,
    private readonly notify: Notify,
    /** Called after every step the driver takes. */
    private readonly changed: () => void = () => {},
    settings: Partial<DriverSettings> = {},
  ) {
    this.settingsNow = { ...defaultDriverSettings, ...settings };
  }

  get settings(): DriverSettings {
    return this.settingsNow;
  }

  /** Changes the settings; lifting or moving a hold lets the held trips go on. */
  set settings(settings: DriverSettings) {
    const hold = this.settingsNow.hold;
    this.settingsNow = { ...settings };
    if (settings.hold !== hold) for (const trip of this.trips.all()) if (!trip.timer) this.resume(trip);
  }

  /** Called once a new order is stored. */
  start(trip: LiveTrip): void {
    if (!this.settings.enabled) return;
    this.plan(trip, { kind: 'answer' });
  }

  /** Goes on with a trip's next step, if it has one (after a restart, or a lifted hold). */
  resume(trip: LiveTrip): void {
    if (trip.next) this.plan(trip, trip.next);
  }

  private plan(trip: LiveTrip, step: DriverStep): void {
    stopTimer(trip);
    trip.next = step;
    const ms = step.kind === 'answer' ? this.settings.answerDelayMs : this.settings.locationIntervalMs;
    trip.timer = setTimeout(() => {
      trip.timer = null;
      this.run(trip);
    }, ms);
  }

  private run(trip: LiveTrip): void {
    const step = trip.next;
    if (!step) return;
    if (this.held(trip, step)) {
      // A held trip keeps its step; on the road the driver reports his standing position each interval.
      if (step.kind === 'toPickUp' || step.kind === 'toDestination') {
        this.reportStanding(trip, step);
        this.plan(trip, step);
      }
      return;
    }
    trip.next = null;
    if (step.kind === 'answer') this.answer(trip);
    else if (step.kind === 'bill') this.sendBill(trip, step.inCash);
    else this.tick(trip, step);
    this.changed();
  }

  private held(trip: LiveTrip, step: DriverStep): boolean {
    const hold = this.settings.hold;
    if (hold !== 'onTrip') return hold === trip.status;
    return (
      trip.status === 'inCar' &&
      step.kind === 'toDestination' &&
      step.metres >= pathLengthM(trip.order.route) / 2
    );
  }

  private reportStanding(trip: LiveTrip, step: DriveStep): void {
    const driver = trip.driver;
    if (!driver) return;
    const at = trip.position ?? (step.kind === 'toPickUp' ? step.from : trip.order.origin);
    this.sendPosition(trip, driver.id, at, this.headings.get(trip) ?? 0, 0);
  }

  private sendPosition(trip: LiveTrip, driverId: number, at: Point, heading: number, kmh: number): void {
    this.notify(trip.riderId, 'OnRealLocationDrivan', [
      [String(driverId), String(at.lat), String(at.lng), String(trip.id), String(kmh), heading],
    ]);
  }

  private answer(trip: LiveTrip): void {
    if (trip.status === 'preBooked') {
      this.notify(trip.riderId, 'OnAnswerDrivan', [['Wait', String(trip.id), '0']]);
      return;
    }
    const answer = this.settings.answer;
    if (answer !== 'True') {
      this.trips.cancel(trip, TaxiType.cancelledByCompany);
      this.notify(trip.riderId, 'OnAnswerDrivan', [[answer, String(trip.id), '0']]);
      return;
    }
    const drivers = this.state.data.drivers;
    const driver = drivers[trip.id % drivers.length];
    if (!driver) return;
    trip.driver = driver;
    trip.status = 'onHisWay';
    Object.assign(trip.record, {
      drivanId: driver.id,
      drivanName: driver.name,
      drivanMobile: driver.mobile,
      drivanPhoto: driver.photo,
      carName: driver.carName,
      carLabel: driver.carLabel,
      carColor: driver.carColor,
    });
    this.notify(trip.riderId, 'OnAnswerDrivan', [
      [
        'True',
        String(trip.id),
        String(driver.id),
        driver.name,
        driver.mobile,
        absolute(trip.origin, driver.photo) ?? '',
        driver.carLabel,
        driver.carColor,
        driver.carName,
      ],
    ]);
    const from = offsetNorthEast(trip.order.origin, this.settings.approachMetres);
    this.plan(trip, { kind: 'toPickUp', from, metres: 0 });
  }

  /** The drive a step belongs to, picked up where it was when the service restarted. */
  private walkOf(trip: LiveTrip, step: DriveStep) {
    const known = this.walks.get(trip);
    if (known?.step === step) return known;
    const path = step.kind === 'toPickUp' ? routePath(step.from, trip.order.origin) : trip.order.route;
    const walker = new PathWalker(path);
    if (step.metres > 0) walker.next(step.metres);
    const walk = { step, path, walker };
    this.walks.set(trip, walk);
    return walk;
  }

  /** One position each interval along the path; each costs at most one pass over the path. */
  private tick(trip: LiveTrip, step: DriveStep): void {
    const { path, walker } = this.walkOf(trip, step);
    const at = walker.next(this.settings.stepMetres);
    const previous = trip.position ?? path[0];
    if (!at || !previous || !trip.driver) {
      this.walks.delete(trip);
      if (step.kind === 'toPickUp') this.pickUp(trip);
      else this.dropOff(trip);
      return;
    }
    const heading = headingDegrees(previous, at);
    trip.position = at;
    step.metres += this.settings.stepMetres;
    const kmh = Math.round((this.settings.stepMetres / this.settings.locationIntervalMs) * 3600);
    this.headings.set(trip, heading);
    this.sendPosition(trip, trip.driver.id, at, heading, kmh);
    this.plan(trip, step);
  }

  private pickUp(trip: LiveTrip): void {
    const driver = trip.driver;
    if (!driver) return;
    trip.status = 'inCar';
    trip.record.dateDrivanArrived = localIso(Date.now());
    this.notify(trip.riderId, 'OnDrivanCatchUser', [[String(trip.id), String(driver.id)]]);
    this.plan(trip, { kind: 'toDestination', metres: 0 });
  }

  /** The whole route has been driven: it is the trip's trace and length. */
  private dropOff(trip: LiveTrip): void {
    const driven = trip.order.route;
    const end = driven[driven.length - 1] ?? trip.order.origin;
    const metres = pathLengthM(driven);
    const seconds = Math.round(
      trip.order.durationSeconds > 0 ? trip.order.durationSeconds : metres / CITY_SPEED_MPS,
    );
    const cost = this.cost(trip, metres, seconds);
    trip.bill = {
      cost,
      paid: cost,
      balance: this.balanceOf(trip.riderId),
      distanceKm: Math.round(metres / 100) / 10,
      seconds,
    };
    Object.assign(trip.record, {
      endLatitude: end.lat,
      endLongitude: end.lng,
      dateArrived: localIso(Date.now()),
      time: {
        hours: Math.floor(seconds / 3600),
        minutes: Math.floor((seconds % 3600) / 60),
        seconds: seconds % 60,
      },
      distance: trip.bill.distanceKm,
      trace: JSON.stringify(driven.map((q) => ({ lat: q.lat.toFixed(6), log: q.lng.toFixed(6) }))),
      value: cost,
      tax: Math.round(cost * 0.05),
    });
    if (trip.order.wallet) {
      trip.status = 'ePayment';
      this.notify(trip.riderId, 'OnEPaymentRequested', [[String(trip.id)]]);
    } else {
      this.sendBill(trip, true);
    }
  }

  /** After the wallet payment went through, or the rider switched to cash, the bill follows shortly. */
  settled(trip: LiveTrip, inCash: boolean): void {
    if (inCash) trip.record.paymentDescription = 'نقدي';
    this.plan(trip, { kind: 'bill', inCash });
  }

  private sendBill(trip: LiveTrip, inCash: boolean): void {
    const bill = trip.bill;
    if (!bill) return;
    trip.status = 'billed';
    trip.record.catchValue = inCash ? bill.paid : 0;
    const { cost, paid, balance, distanceKm, seconds } = bill;
    this.notify(trip.riderId, 'OnConfirmCatchMoney', [
      [String(trip.id), String(cost), String(paid), String(balance), String(distanceKm), String(seconds)],
    ]);
  }

  private cost(trip: LiveTrip, metres: number, seconds: number): number {
    if (trip.order.price !== null && trip.order.price > 0) return trip.order.price;
    const carTypes = this.state.data.carTypes;
    const carType = carTypes.find((c) => c.carTypeId === trip.order.carTypeId) ?? carTypes[0];
    if (!carType) return 0;
    return Math.round(fare(tariffAt(carType, new Date()), metres, seconds) / 100) * 100;
  }

  /** The rider's account balance: the latest statement entry holds it. */
  private balanceOf(riderId: number): number {
    return this.state.data.statements.find((s) => s.riderId === riderId)?.balance.value ?? 0;
  }

  /** Drivers around a point, ready for an order (none while the simulated driver is off). */
  nearby(at: Point): NearbyDriver[] {
    if (!this.settings.enabled) return [];
    const drivers = this.state.data.drivers.slice(0, this.settings.nearbyCount);
    return drivers.map((driver, i) => {
      const spot = offsetNorthEast(at, 250 + 200 * i);
      const lng = at.lng + (spot.lng - at.lng) * (i % 2 === 0 ? 1 : -1);
      return {
        lng: String(lng),
        lat: String(spot.lat),
        drivanId: String(driver.id),
        rotation: (90 * i + 45) % 360,
      };
    });
  }
}
