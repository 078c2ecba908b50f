import type { CarTypeJson, TipSubJson } from '../seed/types.ts';

const minutesOfDay = (iso: string): number => {
  const match = /T(\d{2}):(\d{2})/.exec(iso);
  return match ? Number(match[1]) * 60 + Number(match[2]) : 0;
};

/** The day tariff between startAM and startPM (local time of day), the night tariff otherwise. */
export function tariffAt(carType: CarTypeJson, at: Date): TipSubJson {
  const minute = at.getHours() * 60 + at.getMinutes();
  const day = minute >= minutesOfDay(carType.startAM) && minute < minutesOfDay(carType.startPM);
  return day ? carType.tipSubAm : carType.tipSubPm;
}

/** Start cost plus distance and time costs, never below the minimum, in whole pounds. */
export function fare(tariff: TipSubJson, metres: number, seconds: number): number {
  const cost = tariff.startCost + (tariff.kmCost * metres) / 1000 + (tariff.minuteCost * seconds) / 60;
  return Math.max(tariff.miniCost, Math.round(cost));
}
