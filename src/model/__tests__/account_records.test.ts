/*
 * Checks that account and app records come back from JSON text unchanged, and that a stored
 * profile lacking a required part is refused. One table of fixtures drives the round trip; the
 * tests after it look at single values, at nulls and at errors. Texts are compared rather than
 * objects, because a number's written form (600 or 100.0) has to survive as well.
 */
import { AppVersionMessage } from '../app_version_message';
import { JsonReadError, NumberAsSent, parseJson, stringifyJson } from '../codec';
import { Profile } from '../profile';
import { SharedAccountInformationList } from '../shared_account_information_list';
import { User } from '../user';
import { UserFeedbackList } from '../user_feedback_list';
import { UserPrivacy } from '../user_privacy';

/**
 * The never parameter lets codecs of different record types share one table; in return, the call
 * has to cast its argument.
 */
type Codec = { fromJson(json: unknown): unknown; toJson(value: never): unknown };
const rewrite = (codec: Codec, text: string) =>
  stringifyJson(codec.toJson(codec.fromJson(parseJson(text)) as never));
/**
 * The expected text goes through the same parser and writer, so the fixture's line breaks and
 * spaces drop out and only the codec's own changes can show.
 */
const minified = (text: string) => stringifyJson(parseJson(text));

/**
 * Holds the delicate cases on purpose: a whole number beside a real with a zero fraction, empty
 * texts, and a null among the pet names.
 */
const profile = `{
  "user": {"uid": 1024, "phone_number": "13812345678", "nickname": "团子妈", "nickname_date": "2024-03-01T10:00:00",
    "brief_introduction": "两猫一狗", "brief_introduction_date": "2024-03-02T08:30:00", "avatar": "avatar-1024.jpg",
    "avatar_date": "2024-03-03T09:15:00", "device": 1, "date": "2023-12-01", "date_add": "2023-12-01T12:00:00",
    "date_upd": "2024-03-03T09:15:00"},
  "token": "", "cache": {"enable": true, "maxAge": 600, "maxCount": 100.0},
  "lastLogin": "13812345678", "lastModified": "", "petIndex": {"pet_name_list": ["团子", null, "豆豆"]}
}`;

const fixtures: [string, Codec, string][] = [
  ['Profile', Profile, profile],
  ['UserPrivacy', UserPrivacy, '{"content": "<p>用户协议</p>", "content_type": "agreement", "version": "3"}'],
  [
    'AppVersionMessage',
    AppVersionMessage,
    '{"version": "5.7.1", "version_info": "修复已知问题", "version_time_message": "2024-05-20", "version_number": 571}',
  ],
  [
    'UserFeedbackList',
    UserFeedbackList,
    `{"feedback_content": "日历不能同步", "feedback_picture": "fb-1.jpg,fb-2.jpg", "handle_text": "",
      "handle_picture": "", "date_add": "2024-05-01T10:00:00", "date_upd": "2024-05-01T10:00:00"}`,
  ],
  [
    'SharedAccountInformationList',
    SharedAccountInformationList,
    `{"id": 31, "share_name": "团子妈", "accept_name": "团子爸", "is_can_add": true, "is_can_update": true,
      "is_can_delete": false, "date": "2024-04-01", "date_add": "2024-04-01T09:00:00",
      "date_upd": "2024-04-02T18:20:00", "is_share_owner": true}`,
  ],
];

describe('account and app records', () => {
  it.each(fixtures)('%s reads and writes back unchanged', (_, codec, text) => {
    expect(rewrite(codec, text)).toBe(minified(text));
  });

  it('keeps the stored profile in app terms: camelCase keys, numbers as they were stored', () => {
    const p = Profile.fromJson(parseJson(profile));
    expect(p.user.phoneNumber).toBe('13812345678');
    expect(p.cache.maxAge).toEqual(NumberAsSent.integer(600));
    expect(p.cache.maxCount).toEqual(NumberAsSent.real(100));
    // A null name becomes undefined but keeps its place in the list.
    expect(p.petIndex?.petNameList).toEqual(['团子', undefined, '豆豆']);
  });

  // Absent fields are written as null rather than left out: twelve keys less the uid make eleven
  // nulls.
  it('writes a user known only by uid with all twelve keys', () => {
    const written = User.toJson(User.fromJson(parseJson('{"uid": 5}')));
    expect(Object.keys(written)).toHaveLength(12);
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(11);
  });

  // An empty user or cache object is accepted, so each row fails for the one reason it names. A
  // petIndex that is present must have its list, while a null petIndex is fine, as the next test
  // shows.
  it.each([
    ['no cache', '{"user": {"uid": 1}}'],
    ['user null', '{"user": null, "cache": {}}'],
    ['pet names absent', '{"user": {}, "cache": {}, "petIndex": {}}'],
  ])('refuses a stored profile with %s', (_, text) => {
    expect(() => Profile.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it('reads a profile with petIndex null as one without pet names', () => {
    expect(
      Profile.fromJson(parseJson('{"user": {}, "cache": {}, "petIndex": null}')).petIndex,
    ).toBeUndefined();
  });
});
