/**
 * The binary batch: one record laid out by its schema line, the batch with its header and
 * CRC-32, and the reader the local reporting service decodes batches with. Imports only
 * the schema and the byte codecs, so that the service can take it as it is.
 */
export { RptItem, utf16Str2Utf8BufAry, MAX_TEXT_BYTES, type RptKVT } from "./rpt-item";
export { Crc32 } from "./crc";
export { multiTellu2Buf, preparePublicData, aryBufCopy, showHex, batchProductNumber, BATCH_HEADER_SIZE, BATCH_VERSION, PUBLIC_INDEX, type BatchRecord, type BatchFormat } from "./batch-writer";
export { readBatch, type BatchReading, type DecodedRecord } from "./batch-reader";
