// The advert's rule lives in src/common: the start-up fetches a due advert's picture with it too.
export * from '@/common/advert'
