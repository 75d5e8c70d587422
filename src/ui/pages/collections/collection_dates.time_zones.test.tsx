import { screen, waitFor } from '@testing-library/react';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { CollectionService } from '@/services/collections/collection_service';
import { CollectionData, CollectionDetailsData } from '@/services/collections/models/collection_data';
import { CollectionTile } from '@/ui/widgets/collections/collection_tile';
import { setUpBrowseWorld, tearDownBrowseWorld, type BrowseWorld } from '@/test/browse_test_support';
import { CollectionDetailsPage } from './collection_details_page';

// Runs in a process of its own (see vitest.config.ts): the device's zone is set per test
// through TZ, which Node honours only on a process's main thread.

vi.mock('@/ui/lazy_pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/lazy_pages')>()),
  TopicDetailsPage: () => <p>topic</p>,
}));

let world: BrowseWorld;
const zoneBefore = process.env.TZ;

beforeEach(async () => {
  world = await setUpBrowseWorld();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await tearDownBrowseWorld();
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

const fields = (date: string) => ({
  id: 12,
  translation: { language: 'en', name: 'Physics pack' },
  imageUrl: null,
  price: 2500,
  topicsCount: 4,
  startDate: date,
  endDate: date,
  isExpired: false,
  isAvailable: true,
});
const ok = <T,>(result: T) => new ApiResponse(200, new ServerResponseModel(result));

// Damascus is three hours east of UTC in 2024, New York five hours west: a day read as an
// instant and shown in either zone (or in UTC) moves across midnight.
const zones = [
  ['Asia/Damascus', -180],
  ['America/New_York', 300],
] as const;
const dates = [
  ['2024-02-01T00:00:00', '1/2/2024', '01-02-2024'],
  ['2024-01-01T00:00:00Z', '1/1/2024', '01-01-2024'],
  ['2024-06-30T23:30:00-05:00', '30/6/2024', '30-06-2024'],
  ['2024-03-05T01:00:00+03:00', '5/3/2024', '05-03-2024'],
  ['2024-11-09', '9/11/2024', '09-11-2024'],
] as const;

describe('collection dates show the day the server wrote, whatever the device\'s zone', () => {
  it.each(zones.flatMap(([zone, offset]) => dates.map(([text, tile, detail]) => [zone, offset, text, tile, detail] as const)))(
    'under %s (offset %i), %s shows %s on the tile and %s on the details page',
    async (zone, offset, text, tile, detail) => {
      process.env.TZ = zone;
      // The zone really is in force, so the table tells zones apart.
      expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(offset);
      vi.spyOn(CollectionService, 'details').mockResolvedValue(ok(CollectionDetailsData.fromJson({ ...fields(text), isPurchased: false, topics: [] })));
      await world.open(<CollectionTile collection={CollectionData.fromJson(fields(text))} />);
      await world.open(<CollectionDetailsPage collectionId={12} />);
      expect(screen.getByTestId('collection-tile')).toHaveTextContent(`Start Date: ${tile}End Date: ${tile}`);
      await waitFor(() => expect(screen.getByTestId('collection-info')).toHaveTextContent(`Start Date: ${detail}End Date: ${detail}`));
    },
  );
});
