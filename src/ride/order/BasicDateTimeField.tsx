import { closeOutline } from 'ionicons/icons';
import { useLayoutEffect, useState } from 'react';
import { clock } from '../../core/clock';
import { AppLocalizations, tr } from '../../core/l10n';
import { parseIsoDateTime } from '../../core/models/json';
import { dateTimeSendOrderBloc } from '../../home/bloc/dateTimeSendOrderBloc';
import { AppIcon } from '../../ui/icon/AppIcon';
import { IonicDatetime } from '../../ui/ionic/IonicDatetime';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { useLocalizations } from '../../ui/useLocalizations';
import { RideDialog } from '../common/RideDialog';
import { bookingDateOfField, bookingLimits, bookingStart, formatBookingField } from './bookingDate';

/**
 * Pads to two digits, so 7 gives "07" and 12 stays "12".
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** A local moment in the picker's form, "2024-05-07T14:30". */
function pickerValue(date: Date): string {
  // getMonth counts from 0, so May is 4 and needs the + 1. The getters read local time, and the
  // text carries no seconds and no zone.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The booking date of a pre-booking: a framed field that opens the date and time picker and
 * writes the chosen moment into the order ("yyyy-MM-dd HH:mm:ss", empty while it holds none).
 * The picker offers today from an hour ahead (from 23:00 no longer today) and any time of the
 * following days up to the 14th.
 */
export function BasicDateTimeField({ onChange }: { onChange: () => void }) {
  useLocalizations();
  const order = useAppObjects().myDataSendReservation;
  const [value, setValue] = useState<Date | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const text = formatBookingField(value);

  // Every drawing of the field writes its moment into the order.
  useLayoutEffect(() => {
    order.bookingDate = bookingDateOfField(text);
    onChange();
  }, [order, text, onChange]);

  const now = new Date(clock.now());
  const { earliest, latest } = bookingLimits(now);
  const openPicker = () => {
    if (pickerOpen) return;
    setPickerOpen(true);
  };
  const cancel = () => {
    dateTimeSendOrderBloc.changeLocate(value);
    setPickerOpen(false);
  };
  const confirm = (chosen: string | null) => {
    const date = chosen === null ? null : parseIsoDateTime(chosen);
    setPickerOpen(false);
    if (date) setValue(date);
  };

  return (
    <div className="booking-field">
      <p className="booking-field-label">{tr('Please specify the time and date')}</p>
      <div className="booking-field-card">
        <button
          type="button"
          className="booking-field-text"
          dir="ltr"
          onClick={openPicker}
          data-testid="booking-date"
        >
          {text === '' ? <span className="booking-field-hint">اضغط للتحديد </span> : text}
        </button>
        {text !== '' && (
          <button
            type="button"
            className="booking-field-clear"
            aria-label={tr('Cancel')}
            onClick={() => setValue(null)}
          >
            <AppIcon icon={closeOutline} />
          </button>
        )}
      </div>
      {pickerOpen && (
        <RideDialog label={tr('Please specify the time and date')} radius={12} onDismiss={cancel}>
          <IonicDatetime
            className="booking-picker"
            presentation="date-time"
            locale={AppLocalizations.currentLangaugeIsAR() ? 'ar-SY-u-nu-latn' : 'en-US'}
            hourCycle="h23"
            firstDayOfWeek={6}
            min={pickerValue(earliest)}
            max={pickerValue(latest)}
            value={pickerValue(bookingStart(value, now))}
            showDefaultButtons
            doneText={tr('Ok')}
            cancelText={tr('Cancel')}
            onChange={(chosen) => confirm(typeof chosen === 'string' ? chosen : null)}
            onCancel={cancel}
          >
            <span slot="time-label">{tr('Time')}</span>
          </IonicDatetime>
        </RideDialog>
      )}
    </div>
  );
}
