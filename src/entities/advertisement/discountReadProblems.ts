// A discount of an advertisement that cannot be read is left out, so the advertisement still reads;
// the reader tells whoever listens here (the app reports it to the analytics service).

type Listener = (error: unknown) => void;

let listener: Listener | null = null;

export const discountReadProblems = {
  listen(next: Listener | null): void {
    listener = next;
  },
  report(error: unknown): void {
    listener?.(error);
  },
};
