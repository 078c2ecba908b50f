/*
 * Connects the order review to the app's live objects, so that the review itself depends only on a
 * set of functions. Requests, preferences and the map bloc are looked up once when the set is
 * built; the calls on them run later, when the review makes them.
 */
import { clock } from '../../core/clock';
import type { AppObjects } from '../../core/myObjects';
import { showToast } from '../../ui/toast';
import { resumeTrip } from '../live/tripResume';
import type { OrderReviewDeps } from './orderReview';

/** The order review over the app's objects; `leave` closes the confirmation dialog and the review. */
export function appReviewDeps(objects: AppObjects, leave: OrderReviewDeps['leave']): OrderReviewDeps {
  const api = objects.myApiRequest;
  const prefs = objects.mySharedPrefsHelper;
  const bloc = objects.mapBloc;
  return {
    trip: objects.trip,
    // A function, unlike `trip` above, so each call reads the reservation the app holds at that
    // moment.
    order: () => objects.myDataSendReservation,
    carTypes: (request) => api.getAllCarTypeModels(request),
    discount: (code, options) => api.getDiscount(code, options),
    price: (values) => objects.myHelperFun.getBillPaymentTotal(values),
    changeTotalValues: bloc.changeTotalValues,
    changeIsSendingOrder: bloc.changeIsSendingOrder,
    prefs: {
      getId: () => prefs.getId(),
      getName: () => prefs.getName(),
      getMobileNumber: () => prefs.getMobileNumber(),
      setItMustReload: (flag) => prefs.setItMustReload(flag),
      setDouble: (key, value) => prefs.setSharedPreference(key, 2, { doubleValue: value }),
    },
    sendOrder: (values) => objects.signalRConnection.sendOrder(values),
    // Reads the connection at the time of the call, as sendOrder does.
    resumeStep: (userId) => resumeTrip(objects.signalRConnection, userId),
    toast: (text) => showToast(text),
    now: () => clock.now(),
    leave,
  };
}
