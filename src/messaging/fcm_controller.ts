import { UserProvider } from '../networking/providers/user_provider';
import { log } from '../util/log';

/** What registering the device's push token needs of the service. */
interface PushTokenRegistry {
  saveFcmToken(token: string): Promise<unknown>;
}

/** Registers the device's push token with the service. */
export class FCMController {
  constructor(private readonly registry: () => PushTokenRegistry = () => new UserProvider()) {}

  /** Sent and not awaited; a failure is only logged (the token is sent again next time). */
  onFCMToken(token: string): void {
    this.registry()
      .saveFcmToken(token)
      .catch((error: unknown) => log(`FCMController > token not saved: ${String(error)}`));
  }
}
