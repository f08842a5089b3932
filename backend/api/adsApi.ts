/*
 * Adds the advertisement queries to the shared cache service: the ad units, and the daily limits
 * that apply to one user on one day. Each reads through the process's backend client and hands a
 * failed call on as the query's error after writing it to the console.
 */
import { getBackendClient } from '@/backend/backendClient';
import { readAdSections, readAdSettings, readUserAdLimits } from '@/backend/calls/ads';
import type { AdSetting } from '@/backend/rows';
import type { AdLimit } from '@/features/ads/userAdsSlice';

import { baseApi } from './baseApi';

const AD_SETTINGS_FAILED = 'failed to retrieve app ad settings';
const AD_LIMITS_FAILED = 'failed to retrieve user ad limits';

export type UserAdLimitsArgs = { userId: number; today: string };

export const adsApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    /** The advertisement units; an empty table is a failure. */
    getAppAdSettings: build.query<AdSetting[], void>({
      async queryFn() {
        const result = await readAdSettings(getBackendClient());
        if (result.error) {
          console.error(AD_SETTINGS_FAILED, result.error);
          return { error: result.error };
        }
        // The call itself succeeded here, so nothing is written to the console; the message
        // travels only in the query's error.
        if (result.data.length === 0) return { error: { message: AD_SETTINGS_FAILED } };
        return { data: result.data };
      },
      providesTags: ['AdSettings'],
      keepUnusedDataFor: 3600,
    }),

    /** The user's own daily limits, else those of the sections, else none. */
    getUserAdLimits: build.query<AdLimit[], UserAdLimitsArgs>({
      async queryFn(args) {
        const client = getBackendClient();
        const own = await readUserAdLimits(client, args);
        if (own.error) {
          console.error(AD_LIMITS_FAILED, own.error);
          return { error: own.error };
        }
        // Own rows replace the section limits as a whole and are not merged: a user with one row
        // for one section gets that single limit, and the sections are not read.
        if (own.data.length > 0) return { data: own.data };
        const sections = await readAdSections(client);
        if (sections.error) {
          console.error(AD_LIMITS_FAILED, sections.error);
          return { error: sections.error };
        }
        return {
          data: sections.data.map(({ name, daily_limit }) => ({
            section_name: name,
            daily_limit,
          })),
        };
      },
      // The tag holds the day but not the user, so invalidating it reaches the entries of every
      // user cached for that day.
      providesTags: (_result, _error, { today }) => [{ type: 'UserAdLimits', id: today }],
      keepUnusedDataFor: 14400,
    }),
  }),
});

export const { useGetAppAdSettingsQuery, useGetUserAdLimitsQuery } = adsApi;
