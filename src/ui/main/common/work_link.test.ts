// @vitest-environment node
import { linkOfWechatMessage, readWorkLink } from './work_link';

describe('the link inside WeChat’s launch message', () => {
  it.each([
    ['the text after "extmsg="', 'weixin://launch?extmsg=petcircle://app/action?workId=1&page=note', 'petcircle://app/action?workId=1&page=note'],
    ['only up to a second "extmsg="', 'a extmsg=first extmsg=second', 'first '],
    ['an empty text right after the mark', 'launch extmsg=', ''],
    ['nothing without the mark', 'weixin://launch?workId=1', null],
    ['nothing for an empty message', '', null],
    ['nothing without a message', null, null],
  ])('is %s', (_case, message, expected) => {
    expect(linkOfWechatMessage(message)).toBe(expected);
  });
});

describe('the work a link names', () => {
  it.each([
    ['a video', 'petcircle://app/action?workId=123&page=video', { page: 'video', workId: 123 }],
    ['a note with a "+" elsewhere in the query', 'https://x.cn/s?from=a+b&workId=9&page=note', { page: 'note', workId: 9 }],
    ['an id with leading zeros', 'petcircle://app/action?workId=007&page=video', { page: 'video', workId: 7 }],
    ['an id too large to be exact', 'petcircle://app/action?workId=9007199254740993&page=video', null],
    ['an id with a fraction', 'petcircle://app/action?workId=1.5&page=video', null],
    ['a page in capitals', 'petcircle://app/action?workId=1&page=VIDEO', null],
  ])('reads %s', (_case, link, expected) => {
    expect(readWorkLink(link)).toEqual(expected);
  });

  it('fails for a link that cannot be decoded', () => {
    expect(() => readWorkLink('petcircle://app/action?workId=%E4&page=video')).toThrow(URIError);
  });
});
