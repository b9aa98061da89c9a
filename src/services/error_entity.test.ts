import { ErrorEntity, failureText } from './error_entity';

describe('failureText', () => {
  it.each<[ErrorEntity | undefined, string, string]>([
    [new ErrorEntity(1004, '老师不存在', 'server'), '老师不存在', "a refusal in the server's words"],
    [new ErrorEntity(1004, '  ', 'server'), '加载失败，请稍后重试', 'a refusal without words'],
    [new ErrorEntity(undefined, undefined, 'server'), '加载失败，请稍后重试', 'an envelope without a code'],
    [new ErrorEntity(-1, '网络连接失败，请检查网络', 'network'), '加载失败，请检查网络后重试', 'no answer'],
    [new ErrorEntity(-1, '响应超时', 'network'), '加载失败，请检查网络后重试', 'a time-out'],
    [new ErrorEntity(502, '服务器内部错误', 'status'), '加载失败：服务器内部错误', 'a bad status'],
    [
      new ErrorEntity(-1, '服务器返回的数据有误', 'unreadable'),
      '加载失败：服务器返回的数据有误',
      'a bad body',
    ],
    [undefined, '加载失败，请检查网络后重试', 'no failure known'],
  ])('%p reads %p (%s)', (error, text) => {
    expect(failureText(error, '加载')).toBe(text);
  });
});
