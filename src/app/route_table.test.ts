import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NotFoundPlaceholder } from '../core/routing/not_found_placeholder';
import { PlaceholderScreen } from '../core/routing/placeholder_screen';
import { impliedStack, matchLocation } from '../core/routing/route_match';
import { appRouteTable } from './route_table';

/** The element the route table builds for a location, or null for no route. */
function pageFor(location: string): ReactElement<Record<string, unknown>> | null {
  const match = matchLocation(appRouteTable, location);
  const last = match?.chain.at(-1);
  if (!match || !last) return null;
  const element = last.route.build({ params: last.params, query: match.query });
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error(`no element for ${location}`);
  return element;
}

const branchNames = appRouteTable.branches.map((branch) => branch.name);

function branchOf(location: string): string | null {
  const index = matchLocation(appRouteTable, location)?.branchIndex;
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
    expect(matchLocation(appRouteTable, location)).not.toBeNull();
    expect(branchOf(location)).toBe(branch);
  });

  it.each(['/', '/nowhere', '/animals/5/unknown', '/groups', '/settings/x', '/home/1'])(
    'has no route for %s',
    (location) => {
      expect(matchLocation(appRouteTable, location)).toBeNull();
    },
  );

  it.each([
    ['/pastures/new', 'New pasture'],
    ['/animals/5/marks/new', 'New mark'],
  ])('matches the literal segments of %s before an id', (location, title) => {
    expect(pageFor(location)?.props.title).toBe(title);
  });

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

  it.each([
    ['/animals/archived/sold', {}],
    ['/animals/archived/deceased', {}],
    ['/animals/archived/sold/4', { type: 'sold', recordId: 4 }],
    ['/animals/archived/deceased/9', { type: 'deceased', recordId: 9 }],
    ['/animals/5/milking', { animalId: 5 }],
    ['/animals/5/milking/new', { animalId: 5 }],
    ['/animals/5/milking/3/edit', { animalId: 5, milkingId: 3 }],
  ])('builds the screen of %s with its ids', (location, props) => {
    expect(pageFor(location)?.props).toEqual(props);
  });

  it('passes the parsed ids to the screen', () => {
    const page = pageFor('/animals/12/medical/vaccinations/30/edit');
    expect(page?.type).toBe(PlaceholderScreen);
    expect(page?.props.args).toEqual({ id: 12, vid: 30 });
  });

  it('reads the birth form query ids independently, a bad one being no value', () => {
    const page = pageFor('/animals/5/reproduction/births/new?fromPregnancyId=abc&fromMatingId=7');
    expect(page?.props.args).toEqual({ id: 5, fromPregnancyId: null, fromMatingId: 7, fromAnimalId: null });
  });

  it('opens the new-animal form at /animals/new, passing its rfid query through as text', () => {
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
    expect(match && impliedStack(match, location)).toEqual(stack);
  });
});
