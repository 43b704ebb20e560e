import type { FaultSwitchboard } from './fault-switchboard';
import type { OtpService } from './otp-service';
import type { PushHub } from './push-hub';
import type { SandboxDb } from './sandbox-db';
import type { SandboxSettings } from './sandbox-settings';
import type { TokenService } from './token-service';

/** What the routes share: the settings, the database and the services over it. */
export interface SandboxContext {
  settings: SandboxSettings;
  db: SandboxDb;
  tokens: TokenService;
  otp: OtpService;
  push: PushHub;
  faults: FaultSwitchboard;
}
