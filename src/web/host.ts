/** The page side of the host link lives in `@/common/hostLink`; this path stays for older imports. */
export * from '@/common/hostLink'
