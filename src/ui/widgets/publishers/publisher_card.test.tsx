/*
 * Renders PublisherCard from parsed JSON records and checks the title's fallbacks, the follower
 * text, the description line and how the card's own copy follows its prop. The expected texts are
 * English, so the English table is set before each render.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn } from '@/localizations/translation_table_en';
import { TopicCreator } from '@/services/publishers/models/topic_creator';
import { PublisherCard } from './publisher_card';

/**
 * Parses a new object each time, so two calls with the same fields give records that are equal but
 * not identical.
 */
const record = (fields: Record<string, unknown>) => TopicCreator.fromJson({ id: 3, ...fields });

beforeEach(async () => {
  setCurrentTable(translationTableEn);
  await setUpFakeSettings();
});
afterEach(async () => {
  // The card is unmounted first, so it does not outlive the settings it was rendered with.
  cleanup();
  await tearDownSettings();
});

describe('PublisherCard', () => {
  // A full name of blanks counts as missing, so the second case falls back to name and surname,
  // each trimmed before they are joined.
  it.each([
    { name: 'the full name', fields: { fullName: ' Dr. Lina ', name: 'Lina', followersCount: 1200 }, title: 'Dr. Lina', followers: '1200 Followers' },
    { name: 'name and surname, trimmed', fields: { fullName: '  ', name: ' Sami ', surname: ' Khoury ', followersCount: 1 }, title: 'Sami Khoury', followers: '1 Followers' },
    { name: 'no name at all', fields: {}, title: 'Publisher Details', followers: '0 Followers' },
  ])('shows $name and the count in plain digits with the plural word', ({ fields, title, followers }) => {
    render(<PublisherCard topicCreator={record(fields)} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    // The anchors matter: without them the text 1 Followers would also match 21 Followers.
    expect(screen.getByTestId('publisher-followers')).toHaveTextContent(new RegExp(`^${followers}$`));
  });

  it.each([
    ['blanks only', '  \n ', false],
    ['a text with blanks around it', '  Chemistry courses ', true],
  ])('a description of %s shows a line: %s', (_, description, shown) => {
    render(<PublisherCard topicCreator={record({ name: 'Noor', description })} />);
    // A missing element reads as null and an empty one as an empty string, so blanks must render
    // no element at all.
    expect(document.querySelector('.publisher-card__description')?.textContent ?? null).toBe(shown ? 'Chemistry courses' : null);
  });

  it('takes a changed record from the list, and the same record again changes nothing', () => {
    const { rerender } = render(<PublisherCard topicCreator={record({ name: 'Noor', followersCount: 5 })} />);
    // A new but equal record: the card's effect finds it equal to the last one given and returns
    // early. The later record with 9 followers differs and replaces the copy, which changes the
    // button's label too.
    rerender(<PublisherCard topicCreator={record({ name: 'Noor', followersCount: 5 })} />);
    expect(screen.getByTestId('publisher-followers')).toHaveTextContent('5 Followers');
    rerender(<PublisherCard topicCreator={record({ name: 'Noor', followersCount: 9, isFollowed: true })} />);
    expect(screen.getByTestId('publisher-followers')).toHaveTextContent('9 Followers');
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeInTheDocument();
  });
});
