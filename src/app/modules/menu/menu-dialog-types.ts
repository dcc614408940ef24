export type LikeAnswer = "maybe" | "no" | "yes";
export type RateAnswer = "later" | "now";
export type FeedbackAnswer = "feedback" | "noThanks";

/** What the daily-goal dialog shows. */
export interface DailyGoalProgress {
  readonly today: number;
  readonly goal: number;
  /** Days in a row the goal was reached. */
  readonly total: number;
}

/**
 * The dialogs the menu state opens. Each settles with the button the learner chose, or undefined when the
 * dialog was closed another way (the back button).
 */
export interface MenuDialogs {
  /** The once-only all-stars celebration; true when closed with its button. */
  allStars(): Promise<boolean>;
  likeApp(): Promise<LikeAnswer | undefined>;
  rateUs(): Promise<RateAnswer | undefined>;
  feedback(): Promise<FeedbackAnswer | undefined>;
  /** Asks whether to start a review; true to start it. */
  reviewStart(): Promise<boolean>;
  /** Tells that a review needs more learned phrases. */
  reviewMinimum(): Promise<void>;
  /** Offers to set a first daily goal; true to choose one. */
  dailyGoalInitial(): Promise<boolean>;
  /** Today's lessons towards the goal and the best run; "edit" to change the goal. */
  dailyGoalProgress(progress: DailyGoalProgress): Promise<"edit" | undefined>;
  /** The settings' daily-goal choice; settles with the chosen goal, or undefined without a choice. */
  chooseDailyGoal(goal: number): Promise<number | undefined>;
}
