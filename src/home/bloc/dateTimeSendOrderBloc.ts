import { ReplaySubject } from 'rxjs';

/** The booking-date field's last value, written when its picker is dismissed without a choice. */
export class DateTimeSendOrderBloc {
  private readonly date$ = new ReplaySubject<Date | null>(1);

  readonly changeLocate = (date: Date | null): void => this.date$.next(date);
}

export const dateTimeSendOrderBloc = new DateTimeSendOrderBloc();
