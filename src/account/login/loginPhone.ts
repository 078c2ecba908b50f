import { BehaviorSubject } from 'rxjs';

/** The number last typed on a sign-in screen; one per process, so a new sign-in screen starts with it. */
export class LoginPhone {
  readonly typed$ = new BehaviorSubject('');
}

declare module '../../ui/providers/providers' {
  interface ProvidedObjects {
    loginPhone: LoginPhone;
  }
}
