import { BehaviorSubject } from 'rxjs';
import { completeAll } from '../../../util/rx';

export class SplashScreenController {
  readonly titleSubject: BehaviorSubject<string>;

  constructor(appName: string) {
    this.titleSubject = new BehaviorSubject(appName);
  }

  dispose(): void {
    completeAll(this.titleSubject);
  }
}
