/*
 * Draws the payment and cost part of the order review. The chosen payment method and the percent
 * flag are read from the shared order record, the wallet text and discount from the review's view,
 * and the totals from a stream of the map bloc. User input goes back through the review's methods,
 * and nothing is stored here. The order record is not subscribed to, so a change in it appears
 * with the next redraw.
 */
import { informationCircle } from 'ionicons/icons';
import { AppLocalizations, tr } from '../../core/l10n';
import type { Discount } from '../../core/models/discount';
import type { DataSendReservation } from '../../core/trip/dataSendReservation';
import type { MapBloc } from '../../home/bloc/mapBloc';
import { AppIcon } from '../../ui/icon/AppIcon';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { useStream } from '../../ui/useStream';
import { costView, missingTotalText, roundedAmount } from './amounts';
import cashPayment from './images/cash_payment.svg';
import syriatelLogo from './images/syriatel_logo.svg';
import type { OrderReview } from './orderReview';

/**
 * The position in this list is the value kept in order.paymentMethod, so reordering changes the
 * meaning of stored choices. Position 0 is the one method for which the step leaves out the wallet
 * block.
 */
export const PAYMENT_METHODS = ['Cash', 'Syriatel Cash'] as const;
/**
 * Paired with PAYMENT_METHODS by index; both lists must keep the same order and length.
 */
const PAYMENT_PICTURES = [cashPayment, syriatelLogo] as const;
const UNAVAILABLE = 'الخدمة غير متوفرة للنوع المختار';

const amount = (value: number): string => `${roundedAmount(value)} ${tr('SP')}`;

/** The colour of a discount's description: "#RRGGBB", red when it has none or another form. */
function descriptionColor(textColor: string | null): string {
  // Only the first seven characters count, so "#1A2B3CFF" gives "#1A2B3C", while "#abc" or "red"
  // fails the pattern and falls back to red.
  return textColor !== null && /^#[0-9a-fA-F]{6}$/.test(textColor.slice(0, 7))
    ? textColor.slice(0, 7)
    : '#f44336';
}

function DiscountDescription({ discount }: { discount: Discount }) {
  // The description decides for both languages whether a paragraph is drawn; the language only
  // selects the wording afterwards.
  if (discount.description === null || discount.description === '') return null;
  const words = AppLocalizations.currentLangaugeIsAR() ? discount.description : discount.descriptionEn;
  return (
    <p className="discount-description" style={{ color: descriptionColor(discount.textColor) }}>
      {words ?? ''}
    </p>
  );
}

function CostView({
  bloc,
  order,
  withoutDestination,
}: {
  bloc: MapBloc;
  order: DataSendReservation;
  withoutDestination: boolean;
}) {
  // The subscription sits in this small component, so new totals redraw the cost block without
  // redrawing the wallet field and payment buttons. The value is undefined until the stream has
  // delivered.
  const totals = useStream(bloc.totalValues, undefined);
  // costView weighs totals, discount kind and missing destination together and returns one tagged
  // result; the switch below only turns that tag into markup.
  const view = costView(totals, order.discountIsPercent, withoutDestination);
  switch (view.kind) {
    case 'noDestination':
      return <p className="cost-headline">{`${tr('Cost not specified')}  `}</p>;
    case 'waiting':
      return showCatchMoney.progress();
    case 'selectCar':
      return <p className="cost-headline">{tr('Please select the car')}</p>;
    // Takes "priced" and whatever kind is left over. Both use the same layout, but without a price
    // the unavailable text stands in for both the cost and the total, while the discount is still
    // shown.
    default: {
      const priced = view.kind === 'priced';
      // A priced view can still lack a total. Then the cost keeps its amount and only the total is
      // replaced, by a text that depends on whether the discount is a percentage.
      const total = priced
        ? view.total === null
          ? missingTotalText(order.discountIsPercent)
          : amount(view.total)
        : UNAVAILABLE;
      return (
        <div className="cost-view" data-testid="cost-view">
          <div className="cost-row">
            <div>
              <div>{tr('Cost')}</div>
              <b data-testid="cost">{priced ? amount(view.cost) : UNAVAILABLE}</b>
            </div>
            <div>
              <div className="cost-discount-label">{tr('Discount')}</div>
              <b data-testid="discount">{view.discount}</b>
            </div>
          </div>
          <div>
            <div>{tr('Estimated total cost')}</div>
            <b data-testid="total">{total}</b>
          </div>
        </div>
      );
    }
  }
}

/** The third step: payment method, wallet number, discount and the cost. */
export function CostStep({
  review,
  bloc,
  order,
  withoutDestination,
}: {
  review: OrderReview;
  bloc: MapBloc;
  order: DataSendReservation;
  withoutDestination: boolean;
}) {
  // Read afresh on each render instead of being subscribed to here; the parent redraws this step
  // when the review publishes a new view.
  const view = review.view;
  return (
    <div className="cost-step">
      <b>{tr('PaymentMethod')}</b>
      <div className="payment-list">
        {PAYMENT_METHODS.map((label, i) => (
          <button
            key={label}
            type="button"
            className={order.paymentMethod === i ? 'payment-card chosen' : 'payment-card'}
            aria-pressed={order.paymentMethod === i}
            onClick={() => void review.setPaymentData(i)}
          >
            <span>{label}</span>
            <img src={PAYMENT_PICTURES[i]} alt="" />
          </button>
        ))}
      </div>
      {order.paymentMethod !== 0 && (
        <div className="wallet-block" dir="rtl">
          <p>يرجى إدخال رقم هاتف المحفظة التي ترغب بالدفع عبرها</p>
          <label className="wallet-field">
            <span>رقم هاتف المحفظة</span>
            <input
              type="tel"
              inputMode="numeric"
              dir="ltr"
              placeholder="09xxxxxxxx"
              value={view.walletText}
              onChange={(event) => review.setWalletText(event.target.value)}
            />
          </label>
          {!view.walletValid && (
            <p className="wallet-error">
              <AppIcon icon={informationCircle} /> {view.walletMessage}
            </p>
          )}
          <p className="wallet-note">يرجى التأكد من توفر رصيد كافي في محفظتكم قبل طلب الرحلة</p>
        </div>
      )}
      <b>{tr('Discount')}</b>
      <p>{tr('If you get a discount code, enter it here')}</p>
      <button type="button" className="discount-open" onClick={() => review.openDiscount()}>
        {tr('Click here')}
      </button>
      <DiscountDescription discount={view.discount} />
      <CostView bloc={bloc} order={order} withoutDestination={withoutDestination} />
    </div>
  );
}
