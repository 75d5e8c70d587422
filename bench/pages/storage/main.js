// The cache box and a personal list over the browser's real IndexedDB, driven from the bench
// runner through window.__bench. Each run gets a fresh browser profile, so the store starts empty.
import { HiveHelper } from '@/core/helpers/hive_helper';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import { maxPinnedTopics, PinnedTopicsService } from '@/services/storage/pinned_topics_service';
import { TopicData } from '@/services/topics/models/topic_data';

const words = 'lorem ipsum dolor sit amet consectetur adipiscing elit sed do eiusmod tempor'.split(' ');

/** A cached answer of about `bytes` bytes of JSON. */
function cachedAnswer(index, bytes) {
  const value = { id: index, title: `Entry ${index}`, updatedAt: '2024-05-01T10:00:00Z', tags: ['a', 'b', 'c'], body: '' };
  let body = '';
  for (let i = 0; JSON.stringify({ ...value, body }).length < bytes; i++) body += `${words[(index + i) % words.length]} `;
  return { ...value, body };
}

function topic(id) {
  return TopicData.fromJson({
    id,
    translation: { language: 'en', isDefault: true, name: `Topic ${id}`, shortDescription: `About topic ${id}` },
    imageUrl: `topics/${id}.png`,
    price: 0,
    purchasesCount: id,
  });
}

/** Writes `count` entries one after another, then reads each back and compares it. */
async function cacheBox(count, bytes) {
  const values = Array.from({ length: count }, (_, i) => cachedAnswer(i, bytes));
  const texts = values.map((v) => JSON.stringify(v));
  const started = performance.now();
  for (let i = 0; i < count; i++) await HiveHelper.set(`bench_entry_${i}`, values[i]);
  const written = performance.now();
  let matched = 0;
  for (let i = 0; i < count; i++) {
    const read = await HiveHelper.getRaw(`bench_entry_${i}`);
    if (JSON.stringify(read) === texts[i]) matched++;
  }
  const read = performance.now();
  const entryBytes = Math.round(texts.reduce((n, t) => n + t.length, 0) / count);
  return { writeMs: written - started, readMs: read - written, matched, count, entryBytes };
}

/**
 * The changes a reader makes while tapping quickly, all started at once: 2n pins, unpins of
 * every other one, n more pins and the unpins of those (n = a fifth of `changes`). The list
 * never holds more than the limit, so every change must take effect.
 */
function pinScript(changes) {
  const n = Math.max(1, Math.floor(changes / 5));
  const script = [];
  for (let id = 1; id <= 2 * n; id++) script.push({ pin: true, id });
  for (let id = 1; id <= 2 * n; id += 2) script.push({ pin: false, id });
  for (let id = 2 * n + 1; id <= 3 * n; id++) script.push({ pin: true, id });
  for (let id = 2 * n + 1; id <= 3 * n; id++) script.push({ pin: false, id });
  return script;
}

/** The list after applying the changes one by one, in the order they were made. */
function expectedAfter(script) {
  let ids = [];
  for (const change of script) {
    if (change.pin) {
      if (!ids.includes(change.id)) ids = [change.id, ...ids].slice(0, maxPinnedTopics);
    } else {
      ids = ids.filter((id) => id !== change.id);
    }
  }
  return ids;
}

async function pins(changes) {
  await PinnedTopicsService.clearAllPinnedTopics();
  const script = pinScript(changes);
  const started = performance.now();
  const answers = await Promise.all(
    script.map((c) =>
      c.pin
        ? PinnedTopicsService.pinTopic(topic(c.id), c.id % 2 === 0 ? new SimpleEntityInfoData(1000 + c.id, `Parent ${c.id}`) : null)
        : PinnedTopicsService.unpinTopic(c.id),
    ),
  );
  const ms = performance.now() - started;
  const stored = (await PinnedTopicsService.getPinnedTopics()).map((t) => t.topic.id);
  const expected = expectedAfter(script);
  const missing = expected.filter((id) => !stored.includes(id));
  const unexpected = stored.filter((id) => !expected.includes(id));
  const sameOrder = stored.length === expected.length && stored.every((id, i) => id === expected[i]);
  return {
    ms,
    changes: script.length,
    refused: answers.filter((a) => a !== true).length,
    expected: expected.length,
    stored: stored.length,
    missing: missing.length,
    unexpected: unexpected.length,
    sameOrder,
  };
}

window.__bench = { cacheBox, pins };
window.__benchReady = (async () => {
  await AppSharedPreferences.init();
  await HiveHelper.init();
  if (!HiveHelper.box) throw new Error('the cache box did not open');
  document.getElementById('status').textContent = 'ready';
  return true;
})();
