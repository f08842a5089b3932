// The hosted runtime's entry.
import { handler } from '@/supabase/functions/zv-user-manager/handler';

declare const Deno: { serve(handler: (req: Request) => Promise<Response>): unknown };

Deno.serve(handler);
