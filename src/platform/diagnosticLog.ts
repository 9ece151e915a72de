/** The app-wide hook for diagnostic texts; start-up silences it. */
export interface DiagnosticLog {
  write(text: string): void;
  silence(): void;
}

export function createDiagnosticLog(sink: (text: string) => void): DiagnosticLog {
  let silenced = false;
  return {
    write(text) {
      if (!silenced) sink(text);
    },
    silence() {
      silenced = true;
    },
  };
}
