import { afterEach, beforeEach, vi } from 'vitest';
import { Request, ResData, type RequestOptions } from '@/shell/request';
import { TikoHelper } from './code-taking/tiko-helper';
import { Captcha } from './captcha/captcha';
import { UpCaptcha } from './up-captcha/up-captcha';

// Unit tests of the code-taking flow: the request layer answers from a table instead of
// a server, every call is recorded, and the flow's shared state starts afresh.

export interface SentRequest {
  path: string;
  params: Record<string, unknown>;
  options: Omit<RequestOptions, 'params'>;
}

type Answer = ResData | ((params: Record<string, unknown>) => ResData | Promise<ResData>);

export const okRes = (data?: unknown, message = ''): ResData => new ResData(true, data, message, 200);
export const failRes = (code: number, message: string): ResData => new ResData(false, undefined, message, code);

export interface FakeRequests {
  readonly sent: SentRequest[];
  /** The answer of every request whose path ends with `path` (e.g. "/gift/check"). */
  answer(path: string, answer: Answer): void;
  paths(): string[];
}

export function useFakeRequests(): FakeRequests {
  const answers = new Map<string, Answer>();
  const sent: SentRequest[] = [];
  beforeEach(() => {
    answers.clear();
    sent.length = 0;
    TikoHelper.formDisable = false;
    TikoHelper.captcha = undefined;
    Captcha.formDisable = false;
    Captcha.showing = false;
    vi.spyOn(Request, 'get').mockImplementation(async (url, { params = {}, ...options } = {}) => {
      const path = new URL(url).pathname.replace(/^\/api\/v8/, '');
      sent.push({ path, params, options });
      const answer = [...answers.entries()].find(([p]) => path.endsWith(p))?.[1];
      if (!answer) return failRes(500, `no answer for ${path}`);
      return typeof answer === 'function' ? answer(params) : answer;
    });
  });
  afterEach(() => {
    clearTimeout(Captcha.timer);
    clearTimeout(UpCaptcha.timer);
    vi.restoreAllMocks();
  });
  return {
    sent,
    answer: (path, answer) => void answers.set(path, answer),
    paths: () => sent.map((r) => r.path),
  };
}
