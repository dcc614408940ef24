import { action, makeObservable, observable } from "mobx";
import type { AppService } from "../../shared/services/app.service";

/** The alphabet chart page: the learner's total stars for its title bar. */
export class JamoController {
  totalStars = 0;

  constructor(private readonly appService: AppService) {
    makeObservable(this, { totalStars: observable, initState: action });
  }

  initState(): void {
    this.totalStars = this.appService.getTotalStars();
  }
}
