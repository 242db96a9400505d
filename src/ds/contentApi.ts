// Product library, materials, posting jobs, comment templates, the upload token and the image upload.
import { BrimlowEmpty } from 'bw_comm';
import { PlComment } from '../bean/commentTemplate';
import { PlMaterial } from '../bean/material';
import { PlMoment, PlMomentTasks } from '../bean/moment';
import { AppProductPicture, PlProduct } from '../bean/product';
import { PlUpConfig, PlUploadImage } from '../bean/upload';
import { callEndpoint, endpoint, type CallOptions, type EndpointArgs, type WireValue } from './endpoint';
import { PlPlatformTab } from './platformTab';

/**
 * Reader of the writing endpoints, which pass it as `read`. The arrow keeps fromJson called on its
 * class, so a static method that uses `this` would go on working.
 */
const empty = (json: unknown) => BrimlowEmpty.fromJson(json);
/**
 * Shared by four endpoints that differ in their HTTP method: GET lists, PUT creates, POST edits
 * and DELETE removes.
 */
const materialPath = 'supplier/moments/material';
/**
 * GET lists the jobs and PUT publishes one; the detail and cancel paths below it are written out
 * in their endpoints.
 */
const publishPath = 'supplier/moments/publish';
/**
 * Uses the methods as the material path does: PUT creates a template and POST edits one.
 */
const templatePath = 'supplier/moments/comment/template';
// A material's keys by the names of its editor.
const materialNames = {
  material_id: 'id',
  material_media: 'medias',
  material_text: 'text',
  material_comments: 'comments',
  material_type: 'type',
} as const;

/**
 * Describes each request as data; contentApi below turns the entries into calls. `keys` lists the
 * wire names in the order they are sent. A key takes its value from the argument of the same name
 * in camel case, such as `task_id` from `taskId`, unless `names` gives another. `fixed` values go
 * out whatever the caller passes, while `defaults` fill in for a missing argument. So
 * `material_text` is `text` when a material is edited but `search` when materials are listed.
 */
export const contentEndpoints = {
  products: endpoint({
    method: 'GET',
    path: 'robot/products/search',
    body: 'query',
    keys: ['source', 'type', 'page', 'title', 'page_size'],
    fixed: { page_size: '50' },
    read: PlProduct,
  }),
  productsTaobaoSearch: endpoint({
    method: 'GET',
    path: 'robot/products',
    body: 'query',
    keys: ['page', 'product_title', 'page_size'],
    fixed: { page_size: '50' },
    names: { product_title: 'title' },
    read: PlProduct,
  }),
  productPictures: endpoint({
    method: 'GET',
    path: 'business/product/taobao/pictures',
    body: 'query',
    keys: ['product_original_id'],
    names: { product_original_id: 'productId' },
    // A function where the neighbouring listings give a reader class; `read` takes either form.
    read: (json) => AppProductPicture.fromJson(json),
  }),
  // The backend declares this one path with a leading slash; it still resolves below the API base.
  platformTab: endpoint({
    method: 'GET',
    path: '/supplier/product/tab',
    body: 'query',
    keys: ['platform_id'],
    read: PlPlatformTab,
  }),
  materials: endpoint({
    method: 'GET',
    path: materialPath,
    body: 'query',
    keys: ['material_type', 'page', 'material_text', 'page_size'],
    fixed: { page_size: '50' },
    names: { material_text: 'search' },
    read: PlMaterial,
  }),
  materialPut: endpoint({
    method: 'PUT',
    path: materialPath,
    body: 'form',
    keys: ['material_media', 'material_text', 'material_comments', 'material_type'],
    names: materialNames,
    read: empty,
  }),
  materialPost: endpoint({
    method: 'POST',
    path: materialPath,
    body: 'form',
    keys: ['material_id', 'material_media', 'material_text', 'material_comments', 'material_type'],
    names: materialNames,
    read: empty,
  }),
  materialDelete: endpoint({
    method: 'DELETE',
    path: materialPath,
    body: 'query',
    keys: ['material_id'],
    names: materialNames,
    read: empty,
  }),
  moments: endpoint({
    method: 'GET',
    path: publishPath,
    body: 'query',
    keys: ['moments_contents', 'page', 'page_size'],
    fixed: { page_size: '50' },
    names: { moments_contents: 'searchContent' },
    defaults: { page: 1 },
    read: PlMoment,
  }),
  // A job's robot tasks are fetched as their first page only.
  momentTasks: endpoint({
    method: 'GET',
    path: 'supplier/moments/publish/detail',
    body: 'query',
    keys: ['task_id', 'page', 'page_size'],
    fixed: { page: '1', page_size: '50' },
    read: PlMomentTasks,
  }),
  momentCancel: endpoint({
    method: 'POST',
    path: 'supplier/moments/publish/cancel',
    body: 'json',
    keys: ['task_id'],
    read: empty,
  }),
  momentPublish: endpoint({
    method: 'PUT',
    path: publishPath,
    body: 'json',
    keys: ['media_type', 'contents', 'comments', 'media_resources', 'weixin_ids', 'execute_time'],
    names: { media_resources: 'resources', weixin_ids: 'deviceWxId' },
    read: empty,
  }),
  comments: endpoint({
    method: 'GET',
    path: templatePath,
    body: 'query',
    keys: ['template_platform'],
    read: PlComment,
  }),
  commentPut: endpoint({
    method: 'PUT',
    path: templatePath,
    body: 'json',
    keys: ['template_platform', 'template_title', 'template_content'],
    read: empty,
  }),
  commentEdit: endpoint({
    method: 'POST',
    path: templatePath,
    body: 'form',
    keys: ['template_id', 'template_title', 'template_content'],
    read: empty,
  }),
  commentDel: endpoint({
    method: 'DELETE',
    path: templatePath,
    body: 'query',
    keys: ['template_id'],
    read: empty,
  }),
  upConfig: endpoint({
    method: 'GET',
    path: 'supplier/upload/config',
    body: 'query',
    keys: [],
    read: PlUpConfig,
  }),
  upFile: endpoint({
    method: 'POST',
    path: 'common/upload',
    body: 'multipart',
    keys: [],
    read: PlUploadImage,
  }),
};

const E = contentEndpoints;
/**
 * Lets the wrappers derive their argument types from the table, so renaming an argument in `names`
 * shows up as a type error in the wrapper that passes it.
 */
type A = typeof E;

/**
 * Taken from CallOptions so that wrappers and apiEx follow any change of the type there.
 */
export type UploadFile = CallOptions['file'];
export type SendProgress = CallOptions['onSendProgress'];

/**
 * The callable side of the table. Wrappers with positional parameters build the argument object
 * themselves; those with `args` hand the caller's object on unchanged, so its property names must
 * be the ones the endpoint derives from `keys` and `names`.
 */
export const contentApi = {
  // Picks `title` out of the options, so any other property, such as a page size from untyped
  // code, is dropped here. The `{}` default lets a caller leave the options out, and `title` is
  // then undefined.
  products: (
    source: WireValue,
    type: WireValue,
    page: WireValue,
    { title }: Pick<EndpointArgs<A['products']>, 'title'> = {},
  ) => callEndpoint(E.products, { source, type, page, title }),
  // `title` travels as `product_title`: page 3 with title 口红 is sent as page=3, product_title=口红,
  // page_size=50.
  productsTaobaoSearch: (
    page: WireValue,
    { title }: Pick<EndpointArgs<A['productsTaobaoSearch']>, 'title'> = {},
  ) => callEndpoint(E.productsTaobaoSearch, { page, title }),
  // The endpoint's `names` entry sends this id as `product_original_id`.
  productPictures: (productId: WireValue) => callEndpoint(E.productPictures, { productId }),
  platformTab: (platformId: WireValue) => callEndpoint(E.platformTab, { platformId }),

  // `search` is matched through the wire key `material_text`. An empty `materialType` is sent as
  // an empty value, not left out.
  materials: (
    materialType: WireValue,
    page: WireValue,
    { search }: Pick<EndpointArgs<A['materials']>, 'search'> = {},
  ) => callEndpoint(E.materials, { materialType, page, search }),
  materialPut: (args?: EndpointArgs<A['materialPut']>) => callEndpoint(E.materialPut, args),
  materialPost: (args?: EndpointArgs<A['materialPost']>) => callEndpoint(E.materialPost, args),
  // Needs just `id`, which goes into the query as `material_id`; the request has no body.
  materialDelete: (args?: EndpointArgs<A['materialDelete']>) => callEndpoint(E.materialDelete, args),

  // Without arguments it asks for page 1 with an empty `moments_contents`.
  moments: (args?: EndpointArgs<A['moments']>) => callEndpoint(E.moments, args),
  // `page` is fixed as well as `page_size`, so a job with 120 robot tasks yields its first 50 and
  // there is no way to ask for the rest here.
  momentTasks: (args?: EndpointArgs<A['momentTasks']>) => callEndpoint(E.momentTasks, args),
  // The id goes out as a JSON string even when a number is given: taskId 2 becomes
  // {"task_id":"2"}.
  momentCancel: (args?: EndpointArgs<A['momentCancel']>) => callEndpoint(E.momentCancel, args),
  /** One robot per request: "weixin_ids" carries one robot's id. */
  momentPublish: (args?: EndpointArgs<A['momentPublish']>) => callEndpoint(E.momentPublish, args),

  comments: (platform: WireValue) => callEndpoint(E.comments, { templatePlatform: platform }),
  // The argument names must stay the camel case forms of the `template_` keys, because this
  // endpoint has no `names` to map others.
  commentPut: (platform: WireValue, title: WireValue, content: WireValue) =>
    callEndpoint(E.commentPut, {
      templatePlatform: platform,
      templateTitle: title,
      templateContent: content,
    }),
  // Sent as a form although commentPut sends JSON to the same path; a line break in the content
  // survives as %0A.
  commentEdit: (templateId: WireValue, title: WireValue, content: WireValue) =>
    callEndpoint(E.commentEdit, { templateId, templateTitle: title, templateContent: content }),
  commentDel: (templateId: WireValue) => callEndpoint(E.commentDel, { templateId }),

  // Its payload holds the token that apiEx.upToQiniu hands to the storage upload.
  upConfig: () => callEndpoint(E.upConfig),
  /** Multipart with the one file part "file". */
  upFile: (file: UploadFile, onSendProgress?: SendProgress) =>
    callEndpoint(E.upFile, {}, { file, onSendProgress }),
};
