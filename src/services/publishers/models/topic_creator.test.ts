import { TopicCreator } from './topic_creator';

const creatorJson = {
  id: 3,
  creationTime: '2023-01-02T03:04:05.006Z',
  name: 'Sara',
  surname: 'Ali',
  fullName: 'Sara Ali',
  imageUrl: 'p/3.png',
  description: 'Teacher',
  followersCount: 1200,
  followersCountText: '1.2K',
  isFollowed: true,
};

describe('TopicCreator', () => {
  it('writes what it read, key for key and in order, and reads that back equal', () => {
    const creator = TopicCreator.fromJson(creatorJson);
    // Comparing the texts also checks key order, which toEqual on the objects would ignore.
    expect(JSON.stringify(creator.toJson())).toBe(JSON.stringify(creatorJson));
    expect(TopicCreator.fromJson(JSON.parse(JSON.stringify(creator.toJson()))).equals(creator)).toBe(true);
  });

  it('reads missing or null follower fields as 0, "0" and false', () => {
    const creator = TopicCreator.fromJson({ id: 3, followersCount: null });
    expect([creator.followersCount, creator.followersCountText, creator.isFollowed]).toEqual([0, '0', false]);
  });

  it('copies after a follow with the flag and the count changed', () => {
    const creator = TopicCreator.fromJson(creatorJson);
    const unfollowed = creator.copyWith({ isFollowed: false, followersCount: 1199 });
    expect([unfollowed.isFollowed, unfollowed.followersCount, unfollowed.fullName]).toEqual([false, 1199, 'Sara Ali']);
    expect(unfollowed.equals(creator)).toBe(false);
    // Setting both fields back makes the copy equal again, so equality goes by values and not by
    // instance.
    expect(unfollowed.copyWith({ isFollowed: true, followersCount: 1200 }).equals(creator)).toBe(true);
  });

  // A blank full name counts as missing, and a blank surname is dropped before joining, so 'Sara'
  // gets no trailing blank.
  it.each([
    [{ fullName: '  Sara Ali ' }, 'Sara Ali'],
    [{ fullName: '   ', surname: '  Ali  ' }, 'Ali'],
    [{ fullName: null, name: ' Sara ', surname: ' Ali ' }, 'Sara Ali'],
    [{ name: 'Sara', surname: '  ' }, 'Sara'],
    [{ fullName: ' ', name: ' ', surname: '' }, ''],
    [{}, ''],
  ])('shows %j as %j', (names, expected) => {
    expect(new TopicCreator({ id: 1, ...names }).displayName).toBe(expected);
  });
});
