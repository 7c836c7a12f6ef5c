import { StateError } from './state_error';

/**
 * The process-wide instance behind a class's static entry point (`StorageManager.instance`,
 * …). The app's composition builds it over its ports and installs it at start-up; a test
 * installs its own. Reading it before that is a programming error.
 */
export class InstalledInstance<T> {
  private readonly owner: string;
  private value: T | null = null;

  constructor(owner: string) {
    this.owner = owner;
  }

  install(value: T): void {
    this.value = value;
  }

  /** Throws `StateError` while nothing is installed. */
  get(): T {
    if (this.value === null) throw new StateError(`${this.owner} is not installed; the app composition installs it at start-up`);
    return this.value;
  }
}
