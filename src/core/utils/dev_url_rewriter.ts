export const DevUrlRewriter = {
  // A development build may map server media addresses to another host; off in this app.
  _shouldRewrite: false,

  rewriteOrNull(url: string | null | undefined): string | null {
    if (url === null || url === undefined) return null;
    if (!DevUrlRewriter._shouldRewrite) return url;
    return url;
  },
};
