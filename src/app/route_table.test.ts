/*
 * Checks the route table without rendering a screen: a location is matched, the last matched route
 * builds its element, and the element's type and props are compared. That covers which branch
 * holds a location, which ids reach the screen and when the not-found page takes over. The last
 * cases check the stack of locations that the nesting of the routes implies.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NotFoundPlaceholder } from '../core/routing/not_found_placeholder';
import { impliedStack, matchLocation } from '../core/routing/route_match';
import { appRouteTable } from './route_table';

/** The element the route table builds for a location, or null for no route. */
function pageFor(location: string): ReactElement<Record<string, unknown>> | null {
  // The last route of the chain is the page on top, and its params hold the parents' ids too:
  // "/animals/12/marks/9/edit" gives both 12 and 9. Building only makes an element.
  const match = matchLocation(appRouteTable, location);
  const last = match?.chain.at(-1);
  if (!match || !last) return null;
  const element = last.route.build({ params: last.params, query: match.query });
  // Throws instead of returning null, so a route that builds something else is not mistaken for a
  // missing route.
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error(`no element for ${location}`);
  return element;
}

const branchNames = appRouteTable.branches.map((branch) => branch.name);

function branchOf(location: string): string | null {
  const index = matchLocation(appRouteTable, location)?.branchIndex;
  // The loose comparison catches undefined for no match as well as null, so a null result alone
  // does not prove that the location has a route.
  return index == null ? null : (branchNames[index] ?? null);
}

describe('the route table', () => {
  it.each([
    ['/home', 'home'],
    ['/scale', 'scale'],
    ['/animals', 'animals'],
    ['/animals/new', 'animals'],
    ['/animals/archived/sold/4', 'animals'],
    ['/animals/7/milking/3/edit', 'animals'],
    ['/pastures', 'pastures'],
    ['/pastures/2/groups/new', 'pastures'],
    ['/groups/3', 'pastures'],
    ['/groups/3/edit', 'pastures'],
    ['/activity', null],
    ['/settings', null],
    ['/settings/wands', null],
    ['/settings/account', null],
    ['/settings/export', null],
    ['/weighing', null],
    ['/costs', null],
    ['/tasks', null],
    ['/calving', null],
  ])('holds %s in the branch %s', (location, branch) => {
    // Has to be checked on its own, because branchOf gives null both for a page above the shell
    // and for an unknown location.
    expect(matchLocation(appRouteTable, location)).not.toBeNull();
    expect(branchOf(location)).toBe(branch);
  });

  // Matching the beginning is not enough: "/animals/5/unknown" and "/home/1" have a segment left
  // over. "/groups" has no list page, and "/" is not a route of the table.
  it.each(['/', '/nowhere', '/animals/5/unknown', '/groups', '/settings/x', '/home/1'])(
    'has no route for %s',
    (location) => {
      expect(matchLocation(appRouteTable, location)).toBeNull();
    },
  );

  it('opens a new mark at "marks/new", not a mark with the id "new"', () => {
    expect(pageFor('/animals/5/marks/new')?.props).toEqual({ animalId: 5, markId: null });
  });

  // These locations do match a route; it is the id that fails. "12abc" is not cut to 12, a number
  // too large is refused, and one bad id of two is enough.
  it.each([
    '/animals/12abc',
    '/animals/12/medical/vaccinations/x/edit',
    '/animals/1.5/edit',
    '/animals/99999999999999999999',
    '/pastures/x',
    '/groups/three',
    '/animals/archived/sold/abc',
    '/animals/5/milking/k/edit',
  ])('shows the not-found page for %s, whose id does not parse', (location) => {
    expect(pageFor(location)?.type).toBe(NotFoundPlaceholder);
  });

  // The forms differ in how they are told of a new record: a new mark gets a null markId, while a
  // new milking gets no milkingId at all.
  it.each([
    ['/animals/archived/sold', {}],
    ['/animals/archived/deceased', {}],
    ['/animals/archived/sold/4', { type: 'sold', recordId: 4 }],
    ['/animals/archived/deceased/9', { type: 'deceased', recordId: 9 }],
    ['/animals/5/milking', { animalId: 5 }],
    ['/animals/5/milking/new', { animalId: 5 }],
    ['/animals/5/milking/3/edit', { animalId: 5, milkingId: 3 }],
    ['/pastures/new', { id: null }],
    ['/pastures/2', { id: 2 }],
    ['/pastures/2/edit', { id: 2 }],
    ['/pastures/2/groups/new', { pastureId: 2 }],
    ['/groups/3', { id: 3 }],
    ['/groups/3/edit', { groupId: 3 }],
    ['/animals/5/marks/new', { animalId: 5, markId: null }],
  ])('gives the screen at %s the ids %j, the literal "new" before an id', (location, props) => {
    expect(pageFor(location)?.props).toEqual(props);
  });

  it('passes the parsed ids to the screen', () => {
    expect(pageFor('/animals/12/medical/vaccinations/30/edit')?.props).toEqual({ animalId: 12, vaccinationId: 30 });
    expect(pageFor('/animals/12/medical/illnesses/4/edit')?.props).toEqual({ animalId: 12, illnessId: 4 });
    expect(pageFor('/animals/12/marks/9/edit')?.props).toEqual({ animalId: 12, markId: 9 });
  });

  it('reads the birth form query ids independently, a bad one being no value', () => {
    // "abc" becomes null without harming the 7 beside it, and the absent fromAnimalId is null as
    // well. None of them leads to the not-found page, as a bad path id would.
    const page = pageFor('/animals/5/reproduction/births/new?fromPregnancyId=abc&fromMatingId=7');
    expect(page?.props).toMatchObject({ animalId: 5, birthEventId: null, fromPregnancyId: null, fromMatingId: 7, fromAnimalId: null });
  });

  it('opens the new-animal form at /animals/new, passing its rfid query through as text', () => {
    // The "%20" is decoded to a space, and the value stays text, so the space and the zeros after
    // it are kept.
    expect(pageFor('/animals/new?rfid=982%20000123')?.props).toEqual({ rfid: '982 000123' });
    expect(pageFor('/animals/new')?.props).toEqual({ rfid: null });
  });

  it.each([
    ['/animals/5', { id: 5 }],
    ['/animals/5/edit', { animalId: 5 }],
    ['/animals/5/activity', { id: 5 }],
  ])('gives the animal screen at %s its id', (location, props) => {
    expect(pageFor(location)?.props).toEqual(props);
  });

  // A stack follows the nesting of the routes, not the segments: "archived/sold/:soldId" is a
  // sibling of "archived/sold", so the archive list is not under the record. A query stays on the
  // last location only.
  it.each([
    ['/animals/12/medical', ['/animals', '/animals/12', '/animals/12/medical']],
    ['/animals/archived/sold/4', ['/animals', '/animals/archived/sold/4']],
    ['/animals/new?rfid=1', ['/animals', '/animals/new?rfid=1']],
    ['/groups/3/edit', ['/groups/3', '/groups/3/edit']],
    ['/pastures/2/groups/new', ['/pastures', '/pastures/2', '/pastures/2/groups/new']],
    ['/settings/wands', ['/settings', '/settings/wands']],
    ['/settings/export', ['/settings', '/settings/export']],
  ])('implies for %s the stack %j', (location, stack) => {
    const match = matchLocation(appRouteTable, location);
    // With no match the comparison gets null and fails, instead of impliedStack being called
    // without a match.
    expect(match && impliedStack(match, location)).toEqual(stack);
  });
});
