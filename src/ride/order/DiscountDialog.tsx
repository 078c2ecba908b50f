/*
 * Takes a discount code and leads the rider from checking it to applying it. Typed text and the
 * check's result both live in the review, so the dialog keeps no state of its own and redraws with
 * its parent. The form's own submit is suppressed, which keeps Enter from reloading the page.
 */
import { tr } from '../../core/l10n';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { RideDialog } from '../common/RideDialog';
import type { OrderReview } from './orderReview';

/** The discount code dialog: the code, the check's message and Verify, then Continue. */
export function DiscountDialog({ review }: { review: OrderReview }) {
  const view = review.view;
  // Splits the dialog in two: without a value the statuses "2" and "4" show their errors and the
  // button verifies; with one, status "3" shows the valid message and the button applies. A
  // discount of 0 still counts as a value. While a check runs, progress replaces either button, so
  // it cannot be pressed twice.
  const hasValue = view.discount.value !== null;
  return (
    <RideDialog label={tr('Discount')} radius={13} onDismiss={() => review.closeDiscount()}>
      <form className="discount-dialog" onSubmit={(event) => event.preventDefault()}>
        <h3>{`${tr('Discount')} `}</h3>
        <p dir="rtl">ادخل كود الحسم ثم اضغط تحقق ليتم التحقق من كود </p>
        <label className="discount-field" dir="rtl">
          <span>ادخل هنا </span>
          <input
            // biome-ignore lint/a11y/noAutofocus: the dialog is opened to type the code
            autoFocus
            dir="ltr"
            placeholder="مثال :Zelv10 "
            value={view.discountCode}
            onChange={(event) => review.setDiscountCode(event.target.value)}
          />
        </label>
        {view.discountStatus === '2' && !hasValue && (
          <p className="discount-error">كود الحسم خاطئ أو منتهي الصلاحية ولايمكنك الاستفادة منه</p>
        )}
        {view.discountStatus === '4' && !hasValue && (
          <p className="discount-error">كود الحسم يجب أن يكون 6 محارف</p>
        )}
        {view.discountStatus === '3' && hasValue && <p className="discount-valid">كود الحسم صحيح</p>}
        {view.discountChecking ? (
          showCatchMoney.progress()
        ) : hasValue ? (
          <button type="button" className="discount-apply" onClick={() => review.applyCheckedDiscount()}>
            متابعة
          </button>
        ) : (
          <button type="button" className="discount-verify" onClick={() => void review.verifyDiscount()}>
            تحقق
          </button>
        )}
      </form>
    </RideDialog>
  );
}
