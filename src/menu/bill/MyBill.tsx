/*
 * Shows the wallet screen from a single future in the route arguments, whose state feeds both the
 * two header figures and the statement list. Topping up happens in a sheet that works on one
 * WalletTopUp object owned by this screen, so closing the sheet doesn't discard it. When the sheet
 * reports that it is done, the home context is told to rebuild the drawer and this screen is
 * removed.
 */
import { cardOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { tr } from '../../core/l10n';
import { MyObjects } from '../../core/myObjects';
import { FadeEndListView } from '../../ui/FadeEndListView';
import { CurvedHeader } from '../../ui/header/CurvedHeader';
import { AppIcon } from '../../ui/icon/AppIcon';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import type { MyBillArgs } from '../../ui/navigation/routeTable';
import { useBackGuard } from '../../ui/navigation/useBackGuard';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { showToast } from '../../ui/toast';
import { useLocalizations } from '../../ui/useLocalizations';
import { useFuture } from '../common/useFuture';
import { billTotals } from './billTotals';
import { StatementList } from './StatementList';
import { TopUpSheet } from './TopUpSheet';
import { WalletTopUp } from './walletTopUp';
import '../common/menu.css';
import './bill.css';

/**
 * Null means the figure is still awaited and shows a spinner; a string is shown as it is, even an
 * empty one.
 */
function Figure({ value }: { value: string | null }) {
  return value === null ? (
    <span className="bill-figure-wait">
      <CircularProgress strokeWidth={2} color="#fff" size={24} />
    </span>
  ) : (
    <span className="bill-figure">{value}</span>
  );
}

/**
 * The wallet: balance, debt and the statement that the drawer asked for, and the three-step top-up
 * from a Syriatel Cash wallet. The top-up's inputs live as long as the screen.
 */
export function MyBill({ route, args, navigator }: RouteProps<MyBillArgs>) {
  useLocalizations();
  const bill = useFuture(args.billFuture);
  // Null is kept for waiting alone. A failed future therefore goes through billTotals(null)
  // instead of giving null here, which would leave the spinners turning for good.
  const totals =
    bill.state === 'done' ? billTotals(bill.value) : bill.state === 'failed' ? billTotals(null) : null;
  // Follows the list's scroll direction: the top-up button goes away while scrolling toward the
  // end and returns on scrolling back.
  const [buttonShown, setButtonShown] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The empty dependency list keeps one instance across renders; a new one at each redraw, such as
  // when the button hides, would lose what was entered.
  const topUp = useMemo(
    () =>
      new WalletTopUp({
        // MyObjects is read inside the arrow, at the time of the call, so the long-lived top-up
        // object uses whichever request object is set then.
        requestPayment: (number, amount) => MyObjects.myApiRequest.requestPayment(number, amount),
        confirmPayment: (tid, number, otp) => MyObjects.myApiRequest.confirmPayment(tid, number, otp),
        toast: showToast,
      }),
    [],
  );
  // The system back closes the sheet first.
  useBackGuard(
    route,
    () => {
      // True lets the back action go on. With the sheet open, it is closed and false holds the
      // screen, so leaving takes a second back.
      if (!sheetOpen) return true;
      setSheetOpen(false);
      return false;
    },
    navigator,
  );
  const done = () => {
    // With no home context the rebuild is skipped, and the sheet and the screen still close.
    MyObjects.signalRConnection.homeContext?.reBuildDrawer();
    setSheetOpen(false);
    navigator.remove(route.id);
  };
  return (
    <div className="menu-screen bill-screen">
      <CurvedHeader fillHeight={400} title={tr('Bill')} onBack={() => navigator.remove(route.id)}>
        <div className="bill-totals">
          <div className="bill-half">
            <span className="bill-half-title">{tr('The total balance')}</span>
            <Figure value={totals?.total ?? null} />
            <span>{tr('SP')}</span>
          </div>
          <div className="bill-half">
            <span className="bill-half-title">{tr('In Debt for company')}</span>
            <span dir="rtl">
              <Figure value={totals?.debt ?? null} />
            </span>
            <span dir="rtl">{tr('SP')}</span>
          </div>
        </div>
      </CurvedHeader>
      <div className="bill-statement-area">
        <FadeEndListView />
        <StatementList
          bill={bill}
          navigator={navigator}
          onScrollDirection={(towardEnd) => setButtonShown(!towardEnd)}
        />
      </div>
      {buttonShown && (
        <button type="button" className="bill-top-up" onClick={() => setSheetOpen(true)}>
          <AppIcon icon={cardOutline} />
          شحن الرصيد
        </button>
      )}
      <TopUpSheet topUp={topUp} isOpen={sheetOpen} onClosed={() => setSheetOpen(false)} onDone={done} />
    </div>
  );
}
