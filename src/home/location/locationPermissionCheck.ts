import { debugLog } from '../../core/log';
import type { LocationPermission, LocationPort } from '../../platform/location/locationPort';
import type { GeoPositionBloc } from './geoPositionBloc';
import type { GrantedLocation } from './grantedLocation';

export type PermissionDialogKind = 'denied' | 'deniedForever';

/** An open dialog: closed by its handle alone, so nothing else on the stack is ever closed by mistake. */
export interface DialogHandle {
  close(): void;
}

/** Shows the two location dialogs; each one's single button runs `onOk`. */
export interface PermissionDialogs {
  show(kind: PermissionDialogKind, onOk: () => void): DialogHandle;
}

export interface PermissionCheckDeps {
  location: LocationPort;
  granted: GrantedLocation;
  dialogs: PermissionDialogs;
}

const isGranted = (p: LocationPermission) => p === 'whileInUse' || p === 'always';

/** Tests the location permission, asks for it, and keeps at most one of its dialogs open. */
export class LocationPermissionCheck {
  /** Whether the last check found the permission granted. */
  grantedPermission = false;
  private open: { kind: PermissionDialogKind; handle: DialogHandle } | null = null;
  private running: Promise<void> | null = null;

  constructor(private readonly deps: PermissionCheckDeps) {}

  get permissionDialog(): PermissionDialogKind | null {
    return this.open?.kind ?? null;
  }

  /** One check at a time: a call while one runs shares it. */
  checkGeolocationPermission(bloc: GeoPositionBloc): Promise<void> {
    this.running ??= this.check(bloc)
      .catch((error: unknown) => debugLog('location permission check failed', error))
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }

  private async check(bloc: GeoPositionBloc): Promise<void> {
    const { location, granted } = this.deps;
    const permission = await location.checkPermission();
    if (permission === 'denied' && !this.open) {
      const answer = await location.requestPermission();
      if (answer === 'denied') {
        this.showDialog('denied');
        this.grantedPermission = false;
        granted.changeGrantedLocation(false);
      } else if (isGranted(answer)) {
        this.closeDialog();
        this.grantedPermission = true;
        granted.changeGrantedLocation(true);
        await bloc.init();
      } else {
        this.grantedPermission = false;
        granted.changeGrantedLocation(false);
      }
    } else if (permission === 'deniedForever') {
      this.showDialog('deniedForever');
    } else if (isGranted(permission)) {
      this.closeDialog();
      this.grantedPermission = true;
      await bloc.init();
      granted.changeGrantedLocation(true);
    }
  }

  private showDialog(kind: PermissionDialogKind): void {
    if (this.open?.kind === kind) return;
    this.closeDialog();
    const onOk = kind === 'denied' ? () => this.deniedOk() : () => void this.deniedForeverOk();
    this.open = { kind, handle: this.deps.dialogs.show(kind, onOk) };
  }

  private closeDialog(): void {
    const open = this.open;
    this.open = null;
    open?.handle.close();
  }

  /** "Ok" of the denied dialog: to the system settings, and the dialog closes. */
  private deniedOk(): void {
    void this.deps.location
      .openAppSettings()
      .catch((error: unknown) => debugLog('settings not opened', error));
    this.closeDialog();
  }

  /** "ok" of the denied-forever dialog: closes once access is granted, else asks again and stays. */
  private async deniedForeverOk(): Promise<void> {
    const { location, granted } = this.deps;
    try {
      if (isGranted(await location.checkPermission())) {
        granted.changeGrantedLocation(true);
        this.closeDialog();
      } else {
        await location.requestPermission();
      }
    } catch (error) {
      debugLog('location permission check failed', error);
    }
  }
}
