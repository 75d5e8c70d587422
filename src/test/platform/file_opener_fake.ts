import type { FileOpener, FileOpenOutcome, FileOpenRequest } from '@/core/platform/file_opener';

/** Records what was handed over and answers the scripted outcome. */
export class FakeFileOpener implements FileOpener {
  readonly requests: FileOpenRequest[] = [];
  outcome: FileOpenOutcome = { kind: 'done' };
  /** Rejects instead of answering, as a broken bridge might. */
  failure: Error | undefined;

  async open(request: FileOpenRequest): Promise<FileOpenOutcome> {
    this.requests.push(request);
    if (this.failure) throw this.failure;
    return this.outcome;
  }
}
