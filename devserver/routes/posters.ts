/*
 * Holds a world's poster configuration and serves the template pictures. Showing a custom poster
 * takes two calls in order: the first saves the generated picture, the second enables a custom
 * template and makes that picture current. A default template can be enabled at once. Both calls
 * change the area from which posterConfigAnswer builds its answer.
 */
import { fail, httpReply, ok, svgReply } from '../envelope';
import type { Route } from '../router';
import type { World } from '../state';

/**
 * Share-poster templates of the home share card: the world's configuration, saving a custom
 * poster made from an uploaded picture, and enabling a template. The configuration's addresses
 * are relative to the stand-in; `posterConfigAnswer` makes them absolute for an answer.
 */

export interface PosterTemplate {
  templateId: string;
  name: string;
  imageUrl: string;
  style: { color: string };
}

/**
 * The enabled type and the current image belong together: 'TEMPLATE' goes with a default
 * template's picture, 'GENERATED' with the saved poster's. Change both in one step, as the enable
 * handler does.
 */
export interface PosterArea {
  currentEnabledType: string;
  currentImageUrl: string;
  defaultTemplates: PosterTemplate[];
  customTemplates: PosterTemplate[];
  generated: { imageUrl: string; sourceTemplateId: string } | undefined;
}

/**
 * A function and not a constant, so each world gets its own objects and a change in one cannot
 * reach another.
 */
const seed = (): PosterArea => ({
  currentEnabledType: 'TEMPLATE',
  currentImageUrl: '/oss/posters/default_template.svg',
  defaultTemplates: [
    {
      templateId: '1',
      name: '健康生活',
      imageUrl: '/oss/posters/default_template.svg',
      style: { color: '#333333' },
    },
    {
      templateId: '2',
      name: '家庭守护',
      imageUrl: '/oss/posters/default_template.svg',
      style: { color: '#333333' },
    },
  ],
  customTemplates: [
    {
      templateId: 'ctpl-2001',
      name: '自定义相框',
      imageUrl: '/oss/posters/custom_frame.svg',
      style: { color: '#FFFFFF' },
    },
  ],
  generated: undefined,
});

export function posterArea(world: World): PosterArea {
  return world.area('posters', seed);
}

/**
 * A leading slash marks a path on this server and gets the origin in front. Other values, such as
 * the full address of an uploaded picture, pass unchanged.
 */
const absolute = (origin: string, url: string) => (url.startsWith('/') ? `${origin}${url}` : url);

/** The "APP_HOME" configuration as the app reads it. */
export function posterConfigAnswer(world: World, origin: string): Record<string, unknown> {
  const area = posterArea(world);
  // The absolute imageUrl comes after the spread so that it replaces the stored relative one. The
  // sort number starts at 1 in each of the two lists.
  const template = (t: PosterTemplate, i: number) => ({
    ...t,
    remark: '',
    sort: i + 1,
    posterScope: 'APP_HOME',
    tagCodes: ['HEALTH'],
    isCurrent: absolute(origin, t.imageUrl) === absolute(origin, area.currentImageUrl),
    imageUrl: absolute(origin, t.imageUrl),
  });
  // Before a poster is saved, generatedPoster is null and not undefined, since JSON would drop an
  // undefined key.
  return {
    bizType: 'APP_HOME',
    effectiveTagCode: 'HEALTH',
    effectiveTagName: '健康',
    currentImageUrl: absolute(origin, area.currentImageUrl),
    currentEnabledType: area.currentEnabledType,
    defaultTemplates: area.defaultTemplates.map(template),
    customTemplates: area.customTemplates.map(template),
    generatedPoster: area.generated
      ? {
          ...area.generated,
          imageUrl: absolute(origin, area.generated.imageUrl),
          enabledType: 'GENERATED',
        }
      : null,
  };
}

const svg = (body: string, w = 690, h = 690) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The keys are the file names used by the imageUrl values in seed; renaming one means changing
 * both places.
 */
const pictures: Readonly<Record<string, string>> = {
  'default_template.svg': svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8FE3C2"/><stop offset="1" stop-color="#2EBC87"/></linearGradient></defs><rect width="690" height="690" fill="url(#g)"/><circle cx="560" cy="120" r="150" fill="#fff" fill-opacity="0.18"/><text x="60" y="300" font-family="Noto Sans CJK SC, sans-serif" font-size="72" font-weight="700" fill="#fff">健康生活</text><text x="60" y="390" font-family="Noto Sans CJK SC, sans-serif" font-size="40" fill="#fff">从每一天的记录开始</text>`,
  ),
  'custom_frame.svg': svg(
    `<rect width="400" height="625" fill="#1F7A5A"/><rect x="16" y="16" width="368" height="593" rx="18" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="4"/>`,
    400,
    625,
  ),
};

/**
 * Turns a missing, null or non-string value into '', so one comparison covers them all. A numeric
 * templateId 1 therefore does not match '1'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const posterRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/go-user/share/posters/generated',
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      if (text(body.bizType) !== 'APP_HOME') return fail(400, 'bizType 无效');
      const imageUrl = text(body.generatedImageUrl);
      if (imageUrl === '') return fail(400, 'generatedImageUrl 不能为空');
      const area = posterArea(ctx.world);
      // The || also skips an empty string. With the seeded area a request that names no source
      // gets 'ctpl-2001'; with no custom templates left it gets ''.
      const sourceTemplateId =
        text(body.sourceTemplateId) || area.customTemplates[0]?.templateId || '';
      // Replaces an earlier poster but does not make the new one current. currentImageUrl keeps
      // its value until the enable call copies the new address.
      area.generated = { imageUrl, sourceTemplateId };
      return ok({ sourceTemplateId, imageUrl });
    },
  },
  {
    method: 'POST',
    path: '/api/go-user/share/posters/template/enable',
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      // This route reads the business type as biz_type, while the generated route reads bizType.
      if (text(body.biz_type) !== 'APP_HOME') return fail(400, 'biz_type 无效');
      const id = text(body.templateId);
      const area = posterArea(ctx.world);
      // Default templates are searched first, so an id found in both lists would count as a
      // default one.
      const general = area.defaultTemplates.find((t) => t.templateId === id);
      if (general) {
        area.currentEnabledType = 'TEMPLATE';
        area.currentImageUrl = general.imageUrl;
        return ok(true);
      }
      if (area.customTemplates.some((t) => t.templateId === id)) {
        // The picture that becomes current is the saved poster, not the template's own frame, so
        // without one there is nothing to show.
        if (!area.generated) return fail(400, '请先保存自定义海报');
        area.currentEnabledType = 'GENERATED';
        area.currentImageUrl = area.generated.imageUrl;
        return ok(true);
      }
      return fail(400, '模板不存在');
    },
  },
  {
    method: 'GET',
    path: '/oss/posters/:file',
    auth: false,
    handle: (ctx) => {
      const picture = pictures[ctx.params.file];
      if (!picture) return httpReply(404, 'not found');
      return svgReply(picture);
    },
  },
];
