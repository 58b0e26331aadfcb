import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppsDeTercerosService } from '../api/apps-de-terceros/apps-de-terceros.service';
import { PushPort } from '../platform/push/push.port';

/** Starts push notifications with the ids the server supplies. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PushPort);
  private readonly appsDeTerceros = inject(AppsDeTercerosService);

  async oneSignalConfigInit(): Promise<void> {
    const appId = await this.setPushNotificationsIds();
    if (appId) this.OneSignalInit(appId);
  }

  /** Takes the push ids into the environment; a failure leaves push unstarted for this run. */
  async setPushNotificationsIds(): Promise<string | null> {
    try {
      const ids = await firstValueFrom(this.appsDeTerceros.getOneSignalIds(), {
        defaultValue: null,
      });
      if (!ids) return null;
      // Push settings, not the session's: this service is their one writer, as it alone uses them.
      environment.ONESIGNAL_APP_ID = ids.oneSignalAppId;
      environment.FIREBASE_PROJECT_ID = ids.firebaseProjectId;
      if (this.detallado()) console.log('ONESIGNAL_APP_ID: ' + ids.oneSignalAppId);
      return ids.oneSignalAppId;
    } catch {
      return null;
    }
  }

  OneSignalInit(appId: string): void {
    // Verbose SDK logs and payload logs only outside production builds.
    const detallado = this.detallado();
    if (detallado) this.push.setLogLevel(6, 0);
    this.push.setAppId(appId);
    this.push.setNotificationOpenedHandler((evento) => {
      if (detallado) console.log('notificationOpenedCallback: ' + JSON.stringify(evento));
    });
    this.push.promptForPushNotificationsWithUserResponse((aceptado) => {
      console.log('User accepted notifications: ' + aceptado);
    });
    this.push.addSubscriptionObserver((cambio) => {
      if (!detallado) return;
      console.log('subscriptionObserverCallback: ' + JSON.stringify(cambio));
      if (!cambio.from.isSubscribed && cambio.to.isSubscribed) {
        console.log('myPlayerIdFrom: ' + JSON.stringify(cambio.from.userId));
        console.log('myPlayerIdTo: ' + JSON.stringify(cambio.to.userId));
      }
    });
  }

  private detallado(): boolean {
    return !environment.production;
  }
}
