// Product library, materials, posting jobs, comment templates, the upload token and the image upload.
import { BrimlowEmpty } from 'bw_comm';
import { PlComment } from '../bean/commentTemplate';
import { PlMaterial } from '../bean/material';
import { PlMoment, PlMomentTasks } from '../bean/moment';
import { AppProductPicture, PlProduct } from '../bean/product';
import { PlUpConfig, PlUploadImage } from '../bean/upload';
import { callEndpoint, endpoint, type CallOptions, type WireValue } from './endpoint';
import { PlPlatformTab } from './platformTab';

/**
 * Reader for calls whose reply carries no data that callers need. The arrow function keeps
 * fromJson called on its class.
 */
const empty = (json: unknown) => BrimlowEmpty.fromJson(json);
/**
 * Shared by four endpoints that differ only in method: GET lists, PUT creates, POST edits and
 * DELETE removes. The template path below follows the same scheme.
 */
const materialPath = 'supplier/moments/material';
/**
 * Used to list jobs and to publish. The cancel and detail endpoints lie below it but write out
 * their full paths.
 */
const publishPath = 'supplier/moments/publish';
const templatePath = 'supplier/moments/comment/template';

/**
 * Describes each request as data: method, path, where the parameters go, their names and the
 * reader of the reply. The order of keys is the order on the wire, so reordering them changes the
 * request. Values under fixed are sent whatever the caller asks for. The body kind differs even
 * between calls on one path: a template is created as JSON but edited as a form.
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
    read: PlProduct,
  }),
  productPictures: endpoint({
    method: 'GET',
    path: 'business/product/taobao/pictures',
    body: 'query',
    keys: ['product_original_id'],
    // A function in place of a reader class such as PlProduct; read accepts both forms.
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
    read: PlMaterial,
  }),
  materialPut: endpoint({
    method: 'PUT',
    path: materialPath,
    body: 'form',
    keys: ['material_media', 'material_text', 'material_comments', 'material_type'],
    read: empty,
  }),
  materialPost: endpoint({
    method: 'POST',
    path: materialPath,
    body: 'form',
    keys: ['material_id', 'material_media', 'material_text', 'material_comments', 'material_type'],
    read: empty,
  }),
  materialDelete: endpoint({
    method: 'DELETE',
    path: materialPath,
    body: 'query',
    keys: ['material_id'],
    read: empty,
  }),
  moments: endpoint({
    method: 'GET',
    path: publishPath,
    body: 'query',
    keys: ['moments_contents', 'page', 'page_size'],
    fixed: { page_size: '50' },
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

/**
 * Short alias for the calls below.
 */
const E = contentEndpoints;

/**
 * Taken from CallOptions so that modules starting uploads need not import the endpoint layer and
 * stay in step with its types.
 */
export type UploadFile = CallOptions['file'];
export type SendProgress = CallOptions['onSendProgress'];

/**
 * Shared by creating and editing a material; the edit adds the id. The two list fields use
 * different text formats.
 */
export interface MaterialArgs {
  /**
   * Text of a JSON array, such as '["a","b"]'. A line break inside a comment must be escaped as
   * JSON requires.
   */
  comments?: WireValue;
  /**
   * Comma-separated addresses, such as "a.png,b.png"; an empty string stands for no media.
   */
  medias?: WireValue;
  text?: WireValue;
  type?: WireValue;
}

/**
 * Unlike MaterialArgs, both list fields here are the text of a JSON array. The backend refuses the
 * publish with f "0" when either is something else, such as "a,b".
 */
export interface PublishArgs {
  comments?: WireValue;
  contents?: WireValue;
  /**
   * The id of a single robot. To reach several robots, publish once for each with the same
   * content.
   */
  deviceWxId?: WireValue;
  /**
   * Written like "2030-01-01 08:00:00"; it is sent as an empty string when not given.
   */
  executeTime?: WireValue;
  mediaType?: WireValue;
  /**
   * A JSON array of media addresses, such as '["/img/x.png"]'; with no media, pass "[]".
   */
  resources?: WireValue;
}

/**
 * Translates the names used by callers into the parameter names of the endpoint table. The names
 * passed to callEndpoint must match the keys of that endpoint. Each call yields the reply as it
 * came, including a refusal, so callers decide whether to call requireSuccess.
 */
export const contentApi = {
  // pageSize is part of the accepted options but is not read: the endpoint fixes page_size at
  // "50". Code that works out further pages must count with 50, even if it asked for 20.
  products: (
    source: WireValue,
    type: WireValue,
    page: WireValue,
    { title }: { pageSize?: WireValue; title?: WireValue } = {},
  ) => callEndpoint(E.products, { source, type, page, title }),
  // Searches by title without a source or type. The page size is fixed here too.
  productsTaobaoSearch: (page: WireValue, { title }: { pageSize?: WireValue; title?: WireValue } = {}) =>
    callEndpoint(E.productsTaobaoSearch, { page, product_title: title }),
  productPictures: (productId: WireValue) =>
    callEndpoint(E.productPictures, { product_original_id: productId }),
  platformTab: (platformId: WireValue) => callEndpoint(E.platformTab, { platform_id: platformId }),

  // The search text goes out as material_text, the same name that carries the text when a material
  // is created or edited.
  materials: (
    materialType: WireValue,
    page: WireValue,
    { search }: { pageSize?: WireValue; search?: WireValue } = {},
  ) => callEndpoint(E.materials, { material_type: materialType, page, material_text: search }),
  materialPut: ({ comments, medias, text, type }: MaterialArgs = {}) =>
    callEndpoint(E.materialPut, {
      material_media: medias,
      material_text: text,
      material_comments: comments,
      material_type: type,
    }),
  // Overwrites the material with the given id. Empty values count as new values: medias "" and
  // comments "[]" clear both lists, so pass on the current ones to keep them.
  materialPost: ({ comments, id, medias, text, type }: MaterialArgs & { id?: WireValue } = {}) =>
    callEndpoint(E.materialPost, {
      material_id: id,
      material_media: medias,
      material_text: text,
      material_comments: comments,
      material_type: type,
    }),
  materialDelete: ({ id }: { id?: WireValue } = {}) => callEndpoint(E.materialDelete, { material_id: id }),

  // Calling it without arguments asks for the first page with an empty search. The default page
  // applies only when page is undefined.
  moments: ({
    page = 1,
    searchContent,
  }: { page?: WireValue; pageSize?: WireValue; searchContent?: WireValue } = {}) =>
    callEndpoint(E.moments, { moments_contents: searchContent, page }),
  // Reads only taskId. The page is fixed at 1 with 50 entries, so for a job with 120 tasks the
  // list holds 50 and only the total in the reply tells of the rest.
  momentTasks: ({ taskId }: { page?: WireValue; pageSize?: WireValue; taskId?: WireValue } = {}) =>
    callEndpoint(E.momentTasks, { task_id: taskId }),
  // Works only while the job is pending; cancelling it a second time is refused with f "0".
  momentCancel: ({ taskId }: { taskId?: WireValue } = {}) =>
    callEndpoint(E.momentCancel, { task_id: taskId }),
  /** One robot per request: "weixin_ids" carries one robot's id. */
  momentPublish: ({
    comments,
    contents,
    deviceWxId,
    executeTime = '',
    mediaType,
    resources,
  }: PublishArgs = {}) =>
    callEndpoint(E.momentPublish, {
      media_type: mediaType,
      contents,
      comments,
      media_resources: resources,
      weixin_ids: deviceWxId,
      execute_time: executeTime,
    }),

  comments: (platform: WireValue) => callEndpoint(E.comments, { template_platform: platform }),
  // Takes the platform and no id, because the template does not exist yet. Editing and deleting
  // take the id instead, which comments supplies as template_id.
  commentPut: (platform: WireValue, title: WireValue, content: WireValue) =>
    callEndpoint(E.commentPut, {
      template_platform: platform,
      template_title: title,
      template_content: content,
    }),
  commentEdit: (templateId: WireValue, title: WireValue, content: WireValue) =>
    callEndpoint(E.commentEdit, {
      template_id: templateId,
      template_title: title,
      template_content: content,
    }),
  commentDel: (templateId: WireValue) => callEndpoint(E.commentDel, { template_id: templateId }),

  // Its reply carries the token for the cloud storage upload, so it has to come before that
  // upload.
  upConfig: () => callEndpoint(E.upConfig),
  /** Multipart with the one file part "file". */
  upFile: (file: UploadFile, onSendProgress?: SendProgress) =>
    callEndpoint(E.upFile, {}, { file, onSendProgress }),
};
