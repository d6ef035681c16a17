/*
 * Checks that the repository's refusals share one base class, carry their own class name and keep
 * the message they were given. The table runs the same checks over the five subclasses, and a
 * separate test covers the count kept by a refused deletion.
 */
import { describe, expect, it } from 'vitest';
import {
  AnimalAlreadyArchived,
  CannotDeleteGroupWithAnimals,
  CannotDeletePastureWithGroups,
  CannotMarkDeceasedAnimalAlreadySold,
  CannotSellAnimalAlreadyDeceased,
  RepositoryException,
} from './repository_exception';

describe('RepositoryException', () => {
  it.each([
    [new AnimalAlreadyArchived('Animal #4 is already archived.'), 'AnimalAlreadyArchived'],
    [new CannotSellAnimalAlreadyDeceased('Animal #4 is already marked deceased.'), 'CannotSellAnimalAlreadyDeceased'],
    [new CannotMarkDeceasedAnimalAlreadySold('Animal #4 is already marked sold.'), 'CannotMarkDeceasedAnimalAlreadySold'],
    [new CannotDeleteGroupWithAnimals('Group has 1 non-deleted animal(s).', 1), 'CannotDeleteGroupWithAnimals'],
    [new CannotDeletePastureWithGroups('Pasture has 2 non-deleted group(s).', 2), 'CannotDeletePastureWithGroups'],
  ])('%s names its class and keeps the message as given', (error, className) => {
    expect(error).toBeInstanceOf(RepositoryException);
    expect(error).toBeInstanceOf(Error);
    // The name comes from a string handed to the base constructor, so a renamed class or a
    // mistyped string shows up here.
    expect(error.name).toBe(className);
    expect(error.toString()).toBe(`RepositoryException(${className}): ${error.message}`);
  });

  it('keeps the count of a refused deletion', () => {
    const error = new CannotDeleteGroupWithAnimals('Group has 3 non-deleted animal(s).', 3);
    // The count is passed beside the message and not read out of it, so callers need not parse the
    // text.
    expect(error.count).toBe(3);
    expect(String(error)).toBe('RepositoryException(CannotDeleteGroupWithAnimals): Group has 3 non-deleted animal(s).');
  });
});
