// The article's body. A post opened from a list row comes without it (lists leave bodies out, see
// usePostList): the page shows the row's title, picture and header at once and fetches the post
// for its body. A post fetched by id, or from a site whose list sends bodies, has it already.
import { useEffect, useState } from 'react';

import { useAppState } from '@/core/AppContext';
import { savedArticles } from '@/core/savedArticles';
import { useAppSettings } from '@/core/selectors';
import { UseHttp } from '@/core/UseHttp';
import { isObject } from '@/lib/isNotEmpty';
import { StringReplace } from '@/lib/StringReplace';
import { useAlive } from '@/lib/useAlive';
import { useLatest } from '@/lib/useLatest';
import { errorFromFailure, hiddenError, type ErrorRecord } from '@/ui/listStates';

import type { ArticleRecord } from './ArticleRecord';
import { postPath } from './postQuery';

/** True when the record carries a body of its own (an empty one counts: the title stands in). */
export function hasBody(article: ArticleRecord): boolean {
  return Object.prototype.hasOwnProperty.call(article, 'content');
}

export type ArticleBody = {
  /** The post the body is read from: the article itself, or the one fetched for its body. */
  post: ArticleRecord | null;
  loading: boolean;
  error: ErrorRecord;
};

export function useArticleBody(article: ArticleRecord, newsid: number | string): ArticleBody {
  const settings = useAppSettings();
  const http = useLatest(UseHttp());
  const detailsPath = useLatest(settings.LinkURLWpPostDetails);
  const aliveRef = useAlive();
  const token = useLatest(useAppState().TokenHttpCall);
  const own = hasBody(article);
  const [fetched, setFetched] = useState<ArticleRecord | null>(null);
  const [error, setError] = useState<ErrorRecord>(hiddenError);
  const [attempt, setAttempt] = useState(1);

  useEffect(() => {
    if (own || fetched) return;
    const id = isObject(article) && article.id !== undefined ? article.id : newsid;
    const path = postPath(StringReplace(detailsPath.current, String(id)));
    const reload = () => {
      setError(hiddenError);
      setAttempt((n) => n + 1);
    };
    // With no way to the site, a saved copy of the post has its body.
    const failed = (reason: unknown) =>
      savedArticles.find(token.current, id).then((saved) => {
        if (!aliveRef.current) return;
        if (saved && hasBody(saved.article as ArticleRecord)) setFetched(saved.article as ArticleRecord);
        else setError(errorFromFailure(reason, reload));
      });
    http.current.RequestWordpressDetails(path).then(
      (reply) => {
        if (!aliveRef.current) return;
        if (isObject(reply) && reply.status !== false) setFetched(reply as ArticleRecord);
        else void failed(reply);
      },
      (reason: unknown) => {
        if (aliveRef.current) void failed(reason);
      },
    );
    // One request per attempt; the article and its id do not change on a page (NewsDetails keys it).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, own]);

  if (own) return { post: article, loading: false, error: hiddenError };
  return { post: fetched, loading: fetched === null && error.show !== true, error };
}
