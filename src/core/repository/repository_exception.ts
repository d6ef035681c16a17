/**
 * A change that a rule of the records refuses. The message is English and
 * built by the thrower; screens show it or a localized dialog of their own.
 * Only the subclasses are thrown.
 */
export abstract class RepositoryException extends Error {
  // The class name is passed in because minified builds rename classes.
  protected constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }

  override toString(): string {
    return `RepositoryException(${this.name}): ${this.message}`;
  }
}

export class AnimalAlreadyArchived extends RepositoryException {
  constructor(message: string) {
    super('AnimalAlreadyArchived', message);
  }
}

export class CannotSellAnimalAlreadyDeceased extends RepositoryException {
  constructor(message: string) {
    super('CannotSellAnimalAlreadyDeceased', message);
  }
}

export class CannotMarkDeceasedAnimalAlreadySold extends RepositoryException {
  constructor(message: string) {
    super('CannotMarkDeceasedAnimalAlreadySold', message);
  }
}

export class CannotDeleteGroupWithAnimals extends RepositoryException {
  constructor(
    message: string,
    readonly count: number,
  ) {
    super('CannotDeleteGroupWithAnimals', message);
  }
}

export class CannotDeletePastureWithGroups extends RepositoryException {
  constructor(
    message: string,
    readonly count: number,
  ) {
    super('CannotDeletePastureWithGroups', message);
  }
}
