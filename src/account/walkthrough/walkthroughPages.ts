/*
 * Holds the content of the walkthrough and the duration of its page animation. The array order is
 * the page order, and its length decides both the number of bars and the page on which the arrow
 * opens the sign-in.
 */
import type { TextKey } from '../../core/l10n';
import noteList from './images/noteList.svg';
import orderRide from './images/orderRide.svg';
import referral from './images/referral.svg';
import wishlist from './images/wishlist.svg';

export const WALKTHROUGH_PAGE_MS = 500;

/**
 * Title and body are keys handed to tr, so rewording one changes the look-up as well. Titles must
 * also differ from each other, because they serve as the React keys of the pages.
 */
export const walkthroughPages: readonly { title: TextKey; body: TextKey; image: string }[] = [
  {
    title: 'The first application to deliver people',
    body: 'The application provides the possibility to request and book  trips to enjoy safe, fast and economical trips ...',
    image: orderRide,
  },
  {
    title: 'freedom of choice',
    body: 'The application gives you the ability to choose the type of car that is appropriate for your trip and its timing, whether it is immediate or prior as you do not have to wait anymore',
    image: noteList,
  },
  {
    title: 'Offers and discounts',
    body: 'Enjoy the offers and discounts offered to provide the value of your trip wherever you are',
    image: wishlist,
  },
  {
    title: 'Share with friends and win!',
    body: 'You can invite friends and take advantage of the credit provided for each person you invite to apply',
    image: referral,
  },
];
