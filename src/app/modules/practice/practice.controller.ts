import { action, makeObservable, observable } from "mobx";
import type { AppService } from "../../shared/services/app.service";

/** The practice hub of one category: the stars per mode and the learner's total. */
export class PracticeController {
  totalStars = 0;
  listeningStars = 0;
  readingStars = 0;
  writingStars = 0;
  romanizationStars = 0;

  constructor(
    readonly category: string,
    readonly appService: AppService,
  ) {
    makeObservable(this, {
      totalStars: observable,
      listeningStars: observable,
      readingStars: observable,
      writingStars: observable,
      romanizationStars: observable,
      refresh: action,
    });
  }

  initState(): void {
    this.refresh();
  }

  /** Reads the total and the category's stars again (after every lesson started from the hub). */
  refresh(): void {
    this.totalStars = this.appService.getTotalStars();
    const stars = this.appService.getStars(this.category);
    this.listeningStars = stars.listening;
    this.readingStars = stars.reading;
    this.writingStars = stars.writing;
    this.romanizationStars = stars.romanization;
  }
}
