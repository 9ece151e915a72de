/** Plain console output; never silenced. */
export interface ConsoleOutput {
  print(text: string): void;
}
