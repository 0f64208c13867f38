import { useEffect, useState } from 'react';

import { actionCall } from '@/api/calls';
import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { type FaqEntry, faqFromJson } from '@/model/faq';

/** The tabs left to right, each showing one category of questions. */
export const FAQ_TABS = [
  { label: 'Prepaid', category: '2' },
  { label: 'Postpaid', category: '3' },
  { label: '4G', category: '4' },
  { label: '5G', category: '1' },
] as const;

/** The categories in the order they are asked for. */
const CATEGORIES = ['1', '2', '3', '4'] as const;

/**
 * The four categories, asked for together when the screen opens. A category is absent until
 * its reply is stored; a failed one stays absent (and its tab loading) without a word.
 */
export function useFAQPage() {
  const api = useApi();
  const alive = useAlive();
  const [faqData, setFaqData] = useState<Readonly<Record<string, readonly FaqEntry[]>>>({});

  const getFAQData = (category: string) =>
    actionCall({
      alive,
      send: () => api.postAuth(v1('_gFaQ'), { category }),
      onOk: (reply) => {
        const entries = faqFromJson(reply.json());
        setFaqData((data) => ({ ...data, [category]: entries }));
      },
      onFail: () => undefined,
    });

  useEffect(() => {
    for (const category of CATEGORIES) void getFAQData(category);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { faqData, getFAQData };
}
