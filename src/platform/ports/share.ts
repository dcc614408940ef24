export interface Share {
  share(options: { text: string; title: string }): Promise<void>;
}
