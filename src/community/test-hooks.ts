// Hooks for browser tests (dev and e2e builds only): a video upload from the page,
// until the post editor that uploads videos exists.

export function installCommunityTestHooks(): void {
  // Route tables are also built in node tests, where there is no page to hook into.
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __tikoraTest?: Record<string, unknown> };
  Object.assign((w.__tikoraTest ??= {}), {
    community: {
      /** Uploads a made-up video of `size` bytes; answers the envelope as plain data. */
      async uploadVideo(size: number): Promise<unknown> {
        const bytes = new Uint8Array(size);
        for (let i = 0; i < size; i++) bytes[i] = (i * 31) & 0xff;
        const { QiniuHelper } = await import('./qiniu-helper');
        const { success, data, message, code } = await new QiniuHelper().upload(new File([bytes], '录屏.mp4', { type: 'video/mp4' }));
        return { success, data, message, code };
      },
    },
  });
}
