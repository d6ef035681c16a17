import type { ModuleFacts } from './module_facts';

type Names = ReadonlySet<string> | 'all';

/**
 * The modules a start brings along without a dynamic import, the way the
 * bundler follows them: a module's own code brings everything it imports; a
 * re-export brings its module only when its name is asked for (so a barrel
 * such as the icon list brings just the glyphs used); and a barrel also
 * brings every module behind it whose loading may act, as the bundler loads
 * those with the barrel's importer. `stopAt` names modules already loaded by
 * other means, whose imports are not followed.
 */
export function reachedModules(
  starts: Iterable<string>,
  factsOf: (id: string) => ModuleFacts | undefined,
  stopAt: (id: string) => boolean = () => false,
): Set<string> {
  const reached = new Set<string>();
  const asked = new Map<string, Set<string> | 'all'>();
  const probed = new Set<string>();
  const pending: [string, Names][] = [...starts].map((id) => [id, 'all']);

  // Looks behind a module that only declares for modules that act when loaded.
  const probe = (start: string) => {
    const behind = [start];
    for (let id = behind.pop(); id !== undefined; id = behind.pop()) {
      if (probed.has(id) || stopAt(id)) continue;
      probed.add(id);
      const facts = factsOf(id);
      if (facts === undefined || facts.effects === 'ignored') continue;
      if (facts.effects === 'own') pending.push([id, new Set()]);
      else behind.push(...facts.dependencies);
    }
  };

  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [id, names] = next;
    const facts = factsOf(id);
    if (facts === undefined) continue;
    if (!reached.has(id) && !stopAt(id)) {
      if (facts.hasCode) {
        reached.add(id);
        for (const [imported, taken] of facts.imports) pending.push([imported, taken]);
      } else if (facts.effects !== 'ignored' && !probed.has(id)) {
        probed.add(id);
        for (const dependency of facts.dependencies) probe(dependency);
      }
    }
    // A module loaded by other means brings nothing more, but what it re-exports may live elsewhere.
    const before = asked.get(id) ?? new Set<string>();
    if (before === 'all') continue;
    const fresh = names === 'all' ? 'all' : [...names].filter((name) => !before.has(name));
    if (fresh !== 'all' && fresh.length === 0) continue;
    asked.set(id, fresh === 'all' ? 'all' : new Set([...before, ...fresh]));
    for (const [exported, { from, name }] of facts.reexports) {
      if (fresh === 'all' || fresh.includes(exported)) pending.push([from, name === '*' ? 'all' : new Set([name])]);
    }
    const unlisted = fresh === 'all' ? 'all' : new Set(fresh.filter((name) => !facts.reexports.has(name)));
    if (unlisted === 'all' || unlisted.size > 0) for (const from of facts.exportsAllFrom) pending.push([from, unlisted]);
  }
  return reached;
}
