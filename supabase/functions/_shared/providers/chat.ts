// An OpenAI-compatible chat endpoint asked for a JSON object: LLM_BASE_URL (such as
// https://api.openai.com/v1), LLM_MODEL and, when the endpoint wants one, LLM_API_KEY.
import { setting } from '@/supabase/functions/_shared/env';
import { member, postJson, ProviderError } from '@/supabase/functions/_shared/providers/request';

export interface ChatSettings {
  url: string;
  model: string | undefined;
  apiKey: string | undefined;
}

/** The configured endpoint, or undefined when LLM_BASE_URL is not set. */
export function chatSettings(): ChatSettings | undefined {
  const base = setting('LLM_BASE_URL');
  if (base === undefined) return undefined;
  return {
    url: `${base.replace(/\/+$/, '')}/chat/completions`,
    model: setting('LLM_MODEL'),
    apiKey: setting('LLM_API_KEY'),
  };
}

// Models asked for JSON sometimes wrap it in a Markdown code fence all the same.
const FENCE = /^```(?:json)?\s*([\s\S]*?)\s*```$/;

/** The model's answer to `prompt`, parsed as JSON. */
export async function chatJson(
  settings: ChatSettings,
  system: string,
  prompt: string,
): Promise<unknown> {
  if (settings.model === undefined) throw new ProviderError('LLM_MODEL is not set');
  const answer = await postJson(
    settings.url,
    {
      model: settings.model,
      messages: [
        { role: 'system', content: system },
        { role: 'user', content: prompt },
      ],
      response_format: { type: 'json_object' },
      temperature: 0.7,
    },
    settings.apiKey ? { Authorization: `Bearer ${settings.apiKey}` } : {},
  );
  const choices = member(answer, 'choices');
  const content = member(
    member(Array.isArray(choices) ? choices[0] : undefined, 'message'),
    'content',
  );
  if (typeof content !== 'string') throw new ProviderError('the model answered without a message');
  const trimmed = content.trim();
  try {
    return JSON.parse(FENCE.exec(trimmed)?.[1] ?? trimmed);
  } catch {
    throw new ProviderError('the model answered something other than JSON');
  }
}
