// The article page's data: one post of the web site, from the row that opened it or fetched by its id.
import { useEffect, useMemo, useRef, useState } from 'react';

import { useAppState } from '@/core/AppContext';
import { savedArticles } from '@/core/savedArticles';
import { useAppSettings } from '@/core/selectors';
import { UseHttp } from '@/core/UseHttp';
import { isObject } from '@/lib/isNotEmpty';
import { StringReplace } from '@/lib/StringReplace';
import { useAlive } from '@/lib/useAlive';
import { useLatest } from '@/lib/useLatest';
import { isMissingPost } from '@/net/siteErrors';
import { errorFromFailure, hiddenError, type ErrorRecord } from '@/ui/listStates';

import { articleTitle, type ArticleRecord } from './ArticleRecord';
import { postPath } from './postQuery';

/** `rendered` of a WordPress text field (title, content, guid). */
export function renderedOf(field: unknown): unknown {
  return isObject(field) ? field.rendered : undefined;
}

/** A post shows something: a title, or a body in text form. A record with neither is no post. */
function hasReadableText(record: Record<string, unknown>): boolean {
  const body = renderedOf(record.content);
  return articleTitle(record as ArticleRecord) !== '' || (typeof body === 'string' && body.trim() !== '');
}

/** What the screen does around the request: its header and its dialogue. */
export type ArticleEvents = {
  /** The first request of a page that had no article to show. */
  onFirstRequest: () => void;
  /** A reload was asked for. */
  onReload: () => void;
  /** The request failed; `error` carries the message and the reload. */
  onFailed: () => void;
  /** The post does not exist (404) or is not public, with the message; the placeholder stays. */
  onNotFound: (message: string) => void;
  /** An article arrived (or came with the page): shown once, before loading ends. */
  onArticle: (article: ArticleRecord) => void;
};

export type Article = {
  /** The post; the row's item until the fetched one arrives. */
  article: ArticleRecord | null;
  /** True until an article is shown or the request fails. */
  loading: boolean;
  /** A failed request: its message and a reload. */
  error: ErrorRecord;
};

export function useArticle(
  newsid: number | string,
  item: ArticleRecord | null,
  events: ArticleEvents,
): Article {
  const settings = useAppSettings();
  const http = UseHttp();
  const httpRef = useLatest(http);
  const detailsPathRef = useLatest(settings.LinkURLWpPostDetails);
  const eventsRef = useLatest(events);
  const aliveRef = useAlive();
  const tokenRef = useLatest(useAppState().TokenHttpCall);

  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<ErrorRecord>(hiddenError);
  const [article, setArticle] = useState<ArticleRecord | null>(item);
  const shown = useRef<ArticleRecord | null>(null);

  // Each new attempt (the first show without an item, then every reload) sends the article request.
  const [attempt, setAttempt] = useState(item ? 0 : 1);
  const requested = useRef(0);

  const requestArticle = useMemo(() => {
    function reload(): void {
      setLoading(true);
      setError(hiddenError);
      setAttempt((n) => n + 1);
      eventsRef.current.onReload();
    }
    function failed(record: ErrorRecord): void {
      eventsRef.current.onFailed();
      setError(record);
      setLoading(false);
    }
    function requestArticle(): void {
      const path = postPath(StringReplace(detailsPathRef.current, String(newsid)));
      httpRef.current.RequestWordpressDetails(path).then(
        (reply) => {
          if (!aliveRef.current) return;
          if (isObject(reply) && reply.status !== false && hasReadableText(reply)) {
            setArticle(reply as ArticleRecord);
            return;
          }
          // A refusal ({status: false, msg}) shows the server's message; a reply that is no post
          // would leave the placeholder up for good. Either way: a reload.
          const refusal = isObject(reply) && typeof reply.msg === 'string' && reply.msg !== '';
          failed(errorFromFailure(refusal ? reply : new Error('not a post'), reload));
        },
        (reason: unknown) => {
          if (!aliveRef.current) return;
          // Deleted, private, a draft or scheduled: for a viewer the article is not there.
          if (isMissingPost(reason)) {
            const msg = isObject(reason) ? reason.msg : undefined;
            eventsRef.current.onNotFound(typeof msg === 'string' ? msg : '');
            return;
          }
          // With no way to the site (an article's address opened offline), its saved copy.
          void savedArticles.find(tokenRef.current, newsid).then((saved) => {
            if (!aliveRef.current) return;
            if (saved) setArticle(saved.article as ArticleRecord);
            else failed(errorFromFailure(reason, reload));
          });
        },
      );
    }
    return requestArticle;
  }, [newsid, aliveRef, detailsPathRef, eventsRef, httpRef, tokenRef]);

  useEffect(() => {
    // Once per attempt, also when a development double run repeats the effect.
    if (attempt === 0 || requested.current === attempt) return;
    if (requested.current === 0) eventsRef.current.onFirstRequest();
    requested.current = attempt;
    requestArticle();
  }, [attempt, eventsRef, requestArticle]);

  // Each arrival of an article is one display.
  useEffect(() => {
    if (!article || !loading || shown.current === article) return;
    shown.current = article;
    eventsRef.current.onArticle(article);
    setLoading(false);
  }, [article, loading, eventsRef]);

  return { article, loading, error };
}
