// The hosted runtime's entry.
import { handler } from '@/supabase/functions/translate-word/handler';

declare const Deno: { serve(handler: (req: Request) => Promise<Response>): unknown };

Deno.serve(handler);
