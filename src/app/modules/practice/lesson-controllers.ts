import { ModuleCode } from "../../navigation/module-code";

/**
 * The three lessons' controllers, bound at the root (the review uses all three): their code loads with the
 * lessons' and the review's pages.
 */
export const lessonControllers = new ModuleCode(async () => {
  const [listening, reading, writing] = await Promise.all([
    import("../listening/listening.controller"),
    import("../reading/reading.controller"),
    import("../writing/writing.controller"),
  ]);
  return {
    ListeningController: listening.ListeningController,
    ReadingController: reading.ReadingController,
    WritingController: writing.WritingController,
  };
});
