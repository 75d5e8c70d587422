/*
 * Records a CPU profile of one start-up and sums its time by the package or folder the code came
 * from. The page is closed and the raw profile written before the analysis, which works from the
 * samples and the build's source maps alone. Each profile node is first given a group; the
 * samples, which refer to nodes by id, then add their time to it.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { Browser } from 'playwright-core';
import { groupOf } from '../attribution';
import { openPhonePage } from '../browser';
import { projectRoot, shownTimeoutMs } from '../config';
import { shownObserverScript } from '../shown_observer';
import { SourceLookup } from '../source_map';
import { waitForShown } from './start_up';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export interface ProfileSummary {
  /** Main-thread time by package, own folder or engine activity, largest first. */
  groups: { group: string; ms: number }[];
  totalMs: number;
}

/**
 * One more load of the app with the sampling profiler on, until `selector` showed. The profile
 * is written to `outFile` (DevTools opens it) and its self time summed by where the code came
 * from, read from the build's source maps in `buildDir`.
 */
export async function profileStartUp(
  browser: Browser,
  url: string,
  selector: string,
  buildDir: string,
  outFile: string,
): Promise<ProfileSummary> {
  const phone = await openPhonePage(browser, shownObserverScript(selector));
  let profile: CpuProfile;
  try {
    await phone.cdp.send('Profiler.enable');
    // The interval is in microseconds: a sample every 0.2 ms. It has to be set before the profiler
    // starts.
    await phone.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await phone.cdp.send('Profiler.start');
    // Returns as soon as the navigation commits; the wait for the marker follows, with the
    // profiler already running since before the request.
    await phone.page.goto(url, { waitUntil: 'commit', timeout: shownTimeoutMs });
    await waitForShown(phone.page, shownTimeoutMs);
    profile = (await phone.cdp.send('Profiler.stop')).profile as CpuProfile;
  } finally {
    await phone.close();
  }
  await mkdir(dirname(outFile), { recursive: true });
  await writeFile(outFile, JSON.stringify(profile));

  const origin = new URL(url).origin;
  const maps = new Map<string, Promise<SourceLookup | undefined>>();
  const lookup = (file: string) => {
    // The promise itself is kept, so each map is loaded once however many nodes share the file. A
    // map that fails to load gives undefined, and its code ends up under "(unmapped)".
    if (!maps.has(file)) maps.set(file, SourceLookup.load(`${buildDir}/${file}.map`).catch(() => undefined));
    return maps.get(file)!;
  };
  const groupOfNode = new Map<number, string>();
  for (const node of profile.nodes) {
    const { functionName, url: script, lineNumber, columnNumber } = node.callFrame;
    // The engine names its own activities in brackets, such as "(idle)" or "(garbage collector)";
    // these keep their name as the group.
    let group = functionName.startsWith('(') ? functionName : '(browser and engine)';
    if (script.startsWith(origin)) {
      const file = new URL(script).pathname.slice(1);
      const source = (await lookup(file))?.sourceAt(lineNumber, columnNumber);
      group = source ? groupOf(source, projectRoot) : `${file} (unmapped)`;
    } else if (script !== '') {
      group = '(other scripts)';
    }
    groupOfNode.set(node.id, group);
  }
  const totals = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const group = groupOfNode.get(id) ?? '(unknown)';
    // Idle time is left out of the total as well as the groups, so `totalMs` is busy time, not the
    // time until the marker showed.
    if (group === '(idle)') return;
    // Deltas are in microseconds: 200 becomes 0.2 ms.
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    total += ms;
    totals.set(group, (totals.get(group) ?? 0) + ms);
  });
  const groups = [...totals].map(([group, ms]) => ({ group, ms })).sort((a, b) => b.ms - a.ms);
  return { groups, totalMs: total };
}
